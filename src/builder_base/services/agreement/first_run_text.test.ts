import { describe, expect, it } from 'vitest';
import {
  decodeFirstRunText,
  firstRunHtmlOf,
  loadFirstRunSanitizer,
  partlyUnreadableTextNotice,
  unreadableTextNotice,
} from './first_run_text';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const base64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('decodeFirstRunText', () => {
  it.each([
    ['plain text with padding', base64('Hello'), 'Hello', true],
    ['UTF-8 text across lines', `${base64('Grüße, ').slice(0, 4)}\n${base64('Grüße, ').slice(4)}`, 'Grüße, ', true],
    ['Arabic', base64('مرحبا'), 'مرحبا', true],
    ['padding left off', base64('Hello').replace(/=+$/, ''), 'Hello', true],
    ['a character outside the alphabet', `${base64('Good text')}!!${base64('lost')}`, 'Good text', false],
    ['a dangling last character', `${base64('abc')}Q`, 'abc', false],
    ['bytes that are not UTF-8', base64Bytes([0x4f, 0x4b, 0xff, 0x21]), 'OK\ufffd!', false],
    ['nothing decodable', '***', '', false],
  ])('%s', (_, encoded, text, complete) => {
    expect(decodeFirstRunText(encoded)).toEqual({ text, complete });
  });
});

describe('firstRunHtmlOf', () => {
  it('before the sanitiser is loaded, shows markup as text rather than running it', () => {
    expect(firstRunHtmlOf(base64('<img src=x onerror="alert(1)">'))).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;');
  });

  it('keeps text, structure, text styles and links; drops scripts, handlers, script links and style sheets', async () => {
    await loadFirstRunSanitizer();
    const html = firstRunHtmlOf(
      base64(
        '<p style="color: red">Hi <b>there</b></p><ul><li><a href="https://example.com/privacy">privacy</a></li></ul>' +
          '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">bad</a>' +
          '<style>body{display:none}</style><form action="https://evil.example"><input name="q"></form>',
      ),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(doc.querySelector('b')?.textContent).toBe('there');
    expect(doc.querySelector('li a')?.getAttribute('href')).toBe('https://example.com/privacy');
    expect(doc.querySelector('script, style, form, [onerror]')).toBeNull();
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/privacy', null]);
  });

  it.each([
    ['an undecodable text', '***', `<p>${unreadableTextNotice}</p>`],
    ['markup with no text', base64('<script>x()</script>'), `<p>${unreadableTextNotice}</p>`],
    ['a partly decodable text', `${base64('Terms')}%%%`, `Terms<p>${partlyUnreadableTextNotice}</p>`],
  ])('%s shows a plain notice', async (_, encoded, html) => {
    await loadFirstRunSanitizer();
    expect(firstRunHtmlOf(encoded)).toBe(html);
  });
});
