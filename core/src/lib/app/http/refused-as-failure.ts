import { type MonoTypeOperatorFunction, mergeMap, of, throwError } from 'rxjs';
import { isRefusedAnswer } from './refused-answer';

/** A 200 answer that brought no data, as the failure of its request: `error` is the body as it came. */
export class RefusedAnswerError extends Error {
  /** The status the envelope names; null without one (no body). */
  readonly status: number | null;

  constructor(readonly error: unknown) {
    const status = (error as { status?: unknown } | null)?.status;
    super(`The service answered without data (status ${String(status ?? 'none')})`);
    this.status = typeof status === 'number' ? status : null;
  }
}

/**
 * Fails a read on an answer that `isRefusedAnswer` counts as refused, so that its caller tells a
 * failure instead of an empty result.
 */
export function refusedAsFailure<T>(): MonoTypeOperatorFunction<T> {
  return mergeMap((body) => (isRefusedAnswer(body) ? throwError(() => new RefusedAnswerError(body)) : of(body)));
}
