import { HttpErrorResponse } from '@angular/common/http';
import { isTechnicalText } from './technical-text';

/**
 * The service's own text of a failed request: the `message` of the error body, or of the `error`
 * record inside it, as the account requests answer. Undefined without one, and for a failure that
 * is the client's own: an answer that could not be read (an HTML page where JSON was due brings the
 * parse error of the browser, not a text of the service) or no answer at all; undefined too for a
 * message that is no text for people (a status line such as "Internal Server Error", an address).
 */
export function serverMessageOf(failure: unknown): string | undefined {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : (failure as { error?: unknown } | null)?.error;
  if (!isServiceRecord(body)) return undefined;
  const message = textOf(body['message']) ?? (isServiceRecord(body['error']) ? textOf(body['error']['message']) : undefined);
  // A gateway's status line ("Internal Server Error") says nothing the user can act on.
  return message !== undefined && STATUS_LINE.test(message) ? undefined : message;
}

/** The reason phrases of the failure statuses, which a gateway puts where the service's text would be. */
const STATUS_LINE = /^(bad request|unauthorized|forbidden|not found|request timeout|too many requests|internal server error|bad gateway|service unavailable|gateway timeout)$/i;

/** A record as the service sends one; the client's own errors (the parse error of an unreadable answer) are none. */
function isServiceRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Error);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && !isTechnicalText(value) ? value : undefined;
}
