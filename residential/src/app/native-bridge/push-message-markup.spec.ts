/*
 * Pins how a push message becomes dialog markup: a carriage return with its line feed counts as
 * one break, and quotes, angle brackets and ampersands become entities.
 */
import { pushMessageMarkup } from './push-message-markup';

describe('pushMessageMarkup', () => {
  it.each([
    ['Solar output is low\nCheck panel 2', 'Solar output is low<br>Check panel 2'],
    ['Line 1\r\nLine 2\rLine 3', 'Line 1<br>Line 2<br>Line 3'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom's <b>meter</b> & more", 'Tom&#39;s &lt;b&gt;meter&lt;/b&gt; &amp; more'],
  ])('shows %j as %j', (message, markup) => {
    expect(pushMessageMarkup(message)).toBe(markup);
  });
});
