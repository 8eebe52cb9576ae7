import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failed request that got no answer at all (a lost connection, no network): the service may
 * have made the change all the same, so a write that failed so is read back before it is offered
 * again.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}
