/** Wait before the first retry after a failed attempt; it doubles with each further failure. */
export const FIRST_RETRY_DELAY_MS = 1000;
/** The longest wait between two attempts. */
export const MAX_RETRY_DELAY_MS = 30_000;

/**
 * The wait before the next attempt after `failures` failed attempts in a row (1 or more), the
 * rule of every live connection of the app that comes back after an outage.
 */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (Math.max(failures, 1) - 1), MAX_RETRY_DELAY_MS);
}
