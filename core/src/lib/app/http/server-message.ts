import { HttpErrorResponse } from '@angular/common/http';

/** The service's own text of a failed request (`message` of the error body); undefined without one. */
export function serverMessageOf(failure: unknown): string | undefined {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : (failure as { error?: unknown } | null)?.error;
  const message: unknown = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
