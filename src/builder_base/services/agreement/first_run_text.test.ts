/*
 * Follows a dialog text from its encoded form to the HTML shown: decoding with its completeness
 * flag, escaping or sanitising, notices for unreadable text, and the limits on styles and
 * controls. The sanitiser is module state that stays loaded once a test has awaited it, so the
 * case without it has to run before the others that load it.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeFirstRunText,
  firstRunHtmlOf,
  loadFirstRunSanitizer,
  partlyUnreadableTextNotice,
  unreadableTextNotice,
} from './first_run_text';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Takes raw bytes because a string would first be encoded as valid UTF-8 and could not give the
 * malformed byte the decoder has to replace.
 */
const base64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('decodeFirstRunText', () => {
  // The line break falls after four characters, which is three bytes and so splits the two-byte ü:
  // the halves decode correctly only when joined first. "abc" fills one group of four; the added Q
  // makes five, 5 % 4 is 1, and that lone character is dropped as it holds no whole byte.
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
  it('before the sanitiser is loaded, shows markup as text rather than running it; once it is, the same text as markup', async () => {
    const text = base64('<b>Terms</b><img src=x onerror="alert(1)">');
    expect(firstRunHtmlOf(text)).toBe('&#60;b&#62;Terms&#60;/b&#62;&#60;img src=x onerror=&#34;alert(1)&#34;&#62;');
    // The encoded text stays the same, so a result remembered by text alone would still be the
    // escaped one; the cache also compares the sanitiser, which has just changed.
    await loadFirstRunSanitizer();
    expect(firstRunHtmlOf(text)).toBe('<b>Terms</b><img src="x">');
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
    // The script link loses its address but keeps its element, so it is still listed, with null as
    // its href.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/privacy', null]);
  });

  // "Terms" encodes to seven characters and one "=", so the %%% after it leaves all five bytes
  // readable but marks the text incomplete: the notice is appended and does not replace the body.
  it.each([
    ['an undecodable text', '***', `<p>${unreadableTextNotice}</p>`],
    ['markup with no text', base64('<script>x()</script>'), `<p>${unreadableTextNotice}</p>`],
    ['a partly decodable text', `${base64('Terms')}%%%`, `Terms<p>${partlyUnreadableTextNotice}</p>`],
  ])('%s shows a plain notice', async (_, encoded, html) => {
    await loadFirstRunSanitizer();
    expect(firstRunHtmlOf(encoded)).toBe(html);
  });
});

describe('firstRunHtmlOf confines the text to its dialog', () => {
  const sanitised = async (html: string) => {
    await loadFirstRunSanitizer();
    return new DOMParser().parseFromString(firstRunHtmlOf(base64(html)), 'text/html').body;
  };

  // The last column is the style attribute that remains; null means the attribute itself is gone,
  // since the hook drops it when no declaration survives.
  it.each([
    ['a box laid over the whole app', '<div style="position:fixed;inset:0;z-index:99999;background-color:red">Cover</div>', 'div', 'background-color: red'],
    ['a box moved by offsets and a transform', '<p style="position:absolute;top:-500px;left:0;transform:translateY(900px)">Moved</p>', 'p', null],
    ['a box that swallows taps', '<p style="pointer-events:none;opacity:0;width:100vw;height:100vh">Ghost</p>', 'p', null],
    ['a picture loaded by a style', '<p style="background-image:url(https://tracker.example/x.png)">Pic</p>', 'p', null],
    ['text styles among positioning', '<p style="color: red; position: fixed; font-weight: bold; z-index: 9">Mixed</p>', 'p', 'color: red; font-weight: bold'],
    ['alignment, sizes and spacing', '<p style="text-align: center; font-size: 18px; margin-top: 12px">Centred</p>', 'p', 'text-align: center; font-size: 18px; margin-top: 12px'],
    ['a border colour and width', '<p style="border-bottom-width: 1px; border-bottom-color: blue; display: none">Rule</p>', 'p', 'border-bottom-width: 1px; border-bottom-color: blue'],
  ])('%s', async (_, html, selector, style) => {
    const element = (await sanitised(html)).querySelector(selector);
    expect(element?.textContent).toBeTruthy();
    expect(element?.getAttribute('style')).toBe(style);
  });

  // Controls are dropped with their contents, while the form is only unwrapped: its paragraph
  // survives, and "Send", "One" and "Note" vanish.
  it.each([
    ['a form with its controls', '<form action="https://evil.example"><p>Intro</p><input name="q"><button>Send</button><select><option>One</option></select><textarea>Note</textarea></form>', 'Intro'],
    ['a button outside any form', '<p>Read</p><button type="button">Stray</button>', 'Read'],
  ])('%s: the controls go, with their labels; the text stays', async (_, html, text) => {
    const body = await sanitised(html);
    expect(body.querySelector('form, input, button, select, option, textarea')).toBeNull();
    expect(body.textContent).toBe(text);
  });

  it('drops classes, which would pick up the app\'s own styles', async () => {
    const body = await sanitised('<div class="MuiBackdrop-root css-1">Backdrop</div>');
    expect(body.querySelector('div')?.hasAttribute('class')).toBe(false);
    expect(body.textContent).toBe('Backdrop');
  });
});
