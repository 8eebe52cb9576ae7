import { MAX_RETRY_DELAY_MS, retryDelay } from './retry-delay';

describe('retryDelay', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, MAX_RETRY_DELAY_MS],
    [40, MAX_RETRY_DELAY_MS],
  ])('after %i failures in a row waits %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
});
