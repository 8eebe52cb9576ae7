import { type OperatorFunction, map, mergeMap, of, throwError } from 'rxjs';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { RefusedAnswerError } from '@core/app/http/refused-as-failure';

/** The answer envelope of the device and DER requests. */
export interface DeviceEnvelope<T = unknown> {
  status?: number | null;
  response?: T;
  message?: string;
  [field: string]: unknown;
}

const isEnvelope = (body: unknown): body is DeviceEnvelope => typeof body === 'object' && body !== null;

const payloadOf = <T>(body: unknown): T => (isEnvelope(body) && body.status === 200 ? body.response : body) as T;

/**
 * The payload of an answer: `response` when the envelope's status is 200, otherwise the whole
 * envelope as it came (callers then find none of the fields they expect).
 */
export function unwrapped<T>(): OperatorFunction<unknown, T> {
  return map((body) => payloadOf<T>(body));
}

/**
 * As `unwrapped`, but an envelope whose status is present and not 200 fails the request: for the
 * writes whose callers would otherwise report a refused change as done.
 */
export function unwrappedOrRefused<T>(): OperatorFunction<unknown, T> {
  return mergeMap((body) => (isEnvelope(body) && isRefusedAnswer(body) ? throwError(() => new RefusedAnswerError(body)) : of(payloadOf<T>(body))));
}

/** As `unwrappedOrRefused`, for a read whose caller needs the record: an answer without one fails too. */
export function recordOrRefused<T extends object>(): OperatorFunction<unknown, T> {
  return (answers) =>
    answers.pipe(
      unwrappedOrRefused<T | null>(),
      mergeMap((record) => (isEnvelope(record) ? of(record) : throwError(() => new RefusedAnswerError(record)))),
    );
}
