/*
 * Fixes the line between machine-made texts and sentences meant for people.
 */
import { isTechnicalText } from './technical-text';

describe('isTechnicalText', () => {
  // The address patterns are anchored: an address alone is technical, one inside a sentence is
  // not. "service unavailable." matches because letter case is ignored and a final dot is allowed.
  it.each([
    ['Internal Server Error', true],
    ['502 Bad Gateway', true],
    ['service unavailable.', true],
    ['Not Found', true],
    ['Http failure response for http://127.0.0.1/residential/derdevice/event: 502 Bad Gateway', true],
    ['Http failure during parsing for /residential/x', true],
    ['http://127.0.0.1:4300/residential/derdevice/event', true],
    ['Number taken, <a href="https://example.com/why">see why</a>', false],
    ["TypeError: Cannot read properties of undefined (reading 'map')", true],
    ['[object Object]', true],
    ['The event could not be scheduled.', false],
    ['Number taken', false],
    ['The gateway of this home is offline', false],
    ['No Content found', false],
  ])('%j is technical: %s', (text, technical) => {
    expect(isTechnicalText(text)).toBe(technical);
  });
});
