import type { Exchange } from '../http/exchange';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Every request the service received, in order, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(exchange: Exchange): void {
    this.entries.push({
      seq: ++this.seq,
      time: Date.now(),
      method: exchange.method,
      path: exchange.path,
      query: redactQuery(exchange.query),
      headers: redactHeaders(exchange.headers),
      body: redact(exchange.body),
    });
  }

  /** The console line of a request: method and address, with the secrets of the query hidden. */
  static line(exchange: Exchange): string {
    const query = Object.entries(redactQuery(exchange.query)).map(([key, value]) => `${encodeURIComponent(key)}=${value === REDACTED ? value : encodeURIComponent(value)}`);
    // The path as it came, still encoded: a decoded one could break the line in two.
    const path = (exchange.request.url ?? '/').split('?')[0];
    return `${exchange.method} ${path}${query.length ? `?${query.join('&')}` : ''}`;
  }

  list(filter: { method?: string; path?: string; pathPrefix?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path) &&
        (!filter.pathPrefix || entry.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

const REDACTED = '[redacted]';

/**
 * Names of the body fields, query parameters and headers whose values never
 * reach the log: passwords, secrets and tokens (invitation tokens too), the
 * identity challenge session, the codes sent by SMS or e-mail or read from an
 * authenticator (and "codeParam", the temporary password of an invitation
 * link), cookies and API keys.
 */
const SECRET_FIELD = /password|secret|token|cookie|api[-_]?key|^session$|^(code|codeparam|otp)$|(confirmation|user|sms|verification|mfa)_?code$/i;

const isSecret = (key: string, value: unknown): boolean => SECRET_FIELD.test(key) && (typeof value === 'string' || typeof value === 'number');

/** Request bodies keep their shape, but their secrets never reach the log. */
function redact(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redact);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, isSecret(key, value) ? REDACTED : redact(value)]));
}

function redactQuery(query: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...query].map(([key, value]) => [key, isSecret(key, value) ? REDACTED : value]));
}

/** The authorization header shows its scheme only; the other secret headers show nothing. */
function redactHeaders(headers: Exchange['headers']): LoggedRequest['headers'] {
  const copy = { ...headers };
  for (const [name, value] of Object.entries(copy)) {
    if (name === 'authorization' && typeof value === 'string') copy[name] = value.replace(/^(\S+)\s.*$/, `$1 ${REDACTED}`);
    else if (SECRET_FIELD.test(name) && value !== undefined) copy[name] = REDACTED;
  }
  return copy;
}
