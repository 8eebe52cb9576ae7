/*
 * Checks which tags `messageBarMarkup` restores after escaping the whole message.
 */
import { messageBarMarkup } from './message-bar-markup';

describe('messageBarMarkup', () => {
  // A tag comes back only if its bracket follows the name directly, so `<b onclick=...>` stays
  // text while its plain `</b>` returns. Typed entities get their ampersand escaped and no longer
  // match.
  it.each([
    ['plain text', 'Saved', 'Saved'],
    ['bold and line breaks in any case', 'A <b>B</b><BR>C<br/>D<br />E <STRONG>F</STRONG>', 'A <b>B</b><br>C<br>D<br>E <strong>F</strong>'],
    ['bold with attributes', '<b onclick="x()">B</b>', '&lt;b onclick=&quot;x()&quot;&gt;B</b>'],
    ['a link', '<a href="https://example.com">here</a>', '&lt;a href=&quot;https://example.com&quot;&gt;here&lt;/a&gt;'],
    ['an image', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['entities', '&lt;b&gt; &amp; ’', '&amp;lt;b&amp;gt; &amp;amp; ’'],
    ['nothing', null, ''],
  ])('%s', (_case, message, markup) => {
    expect(messageBarMarkup(message)).toBe(markup);
  });
});
