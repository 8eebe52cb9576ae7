/*
 * Pins down which bodies of a 200 answer count as bringing no data.
 */
import { isRefusedAnswer } from './refused-answer';

describe('isRefusedAnswer', () => {
  // Bare records and lists pass because they have no `status` field: `{ id: 1001 }` reads as
  // undefined, which is not a refusal.
  it.each([
    ['no body', null, true],
    ['an undefined body', undefined, true],
    ['an envelope of status 400', { status: 400, message: 'The site is not served here' }, true],
    ['an envelope of status 500 with a response', { status: 500, response: [] }, true],
    ['an envelope of status 200', { status: 200, response: [] }, false],
    ['an envelope without a status', { response: { id: 1 } }, false],
    ['an envelope whose status is null', { status: null, response: {} }, false],
    ['a bare record', { id: 1001, firstName: 'Jane' }, false],
    ['a bare list', [], false],
  ])('%s: %s', (_case, body, refused) => {
    expect(isRefusedAnswer(body)).toBe(refused);
  });
});
