// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isHtmlText, plainTextToHtml } from './plain_text_html';

describe('a plain-text legal text as HTML', () => {
  // Each row gives the case name, the input and the exact output. The comparison is by whole
  // string, so the newline between two paragraphs and the one after each line break element are
  // part of what is fixed here. The row with CR LF expects the same output as a bare LF.
  it.each<[string, string, string]>([
    ['blocks between blank lines become paragraphs', 'Terms\n\nFirst.\n\n\n  \nSecond.', '<p>Terms</p>\n<p>First.</p>\n<p>Second.</p>'],
    ['single breaks stay breaks', 'Line one\nline two\r\nline three', '<p>Line one<br>\nline two<br>\nline three</p>'],
    ['markup is escaped, not read', 'Tap <b>ACCEPT</b> & "go" \'now\'', '<p>Tap &lt;b&gt;ACCEPT&lt;/b&gt; &amp; &quot;go&quot; &#39;now&#39;</p>'],
    [
      'web addresses become links, the sentence around them kept',
      'See https://example.com/privacy. Or (https://example.com/a?b=1&c=2), http://x.org!',
      '<p>See <a href="https://example.com/privacy">https://example.com/privacy</a>. Or (<a href="https://example.com/a?b=1&amp;c=2">https://example.com/a?b=1&amp;c=2</a>), <a href="http://x.org">http://x.org</a>!</p>',
    ],
    ['an address cannot carry markup into its link', 'https://e.com/"onclick="x', '<p><a href="https://e.com/">https://e.com/</a>&quot;onclick=&quot;x</p>'],
    ['blank lines around the text are dropped', '\n\n  Only.\n\n', '<p>Only.</p>'],
  ])('%s', (_, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
  });

  // When a file name is given, it alone decides: the paragraph in terms.txt counts as plain text
  // although it holds a tag, and notice.HTM counts as HTML in upper case. Without a name the text
  // is searched for an element tag, and the loose angle brackets in "a < b and c > d" do not form
  // one.
  it.each<[string, string | undefined, boolean]>([
    ['<p>Hello</p>', undefined, true],
    ['Use a < b and c > d', undefined, false],
    ['Plain terms.', undefined, false],
    ['<p>x</p>', 'legal/terms.txt', false],
    ['Plain', 'legal/notice.html', true],
    ['Plain', 'legal/notice.HTM', true],
  ])('%j from %s is HTML: %s', (text, file, html) => {
    expect(isHtmlText(text, file)).toBe(html);
  });
});
