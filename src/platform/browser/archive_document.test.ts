/*
 * Checks how an archive page becomes one self-contained document, using in-memory files instead of
 * a network. Most tests pass markup through `build`, which parses the finished HTML again, so
 * assertions look at elements and attributes rather than raw text. Pictures take a second path:
 * they arrive in the `received` map through the hand-over, possibly after the document is ready.
 * The later tests replace the ready answers with promises they settle by hand, to observe how many
 * reads run at once and what the build waits for.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildArchiveDocument, fetchingAtMost, parseRefresh, type PictureHandOver } from './archive_document';

const page = 'http://app.test/downloaded_assets/htmlarchive_1_a/index.html';
/**
 * Doubles as the ownership list: an address that is no key here counts as not the app's. Keys are
 * absolute because references are resolved before they are looked up.
 */
const files: Record<string, Blob> = {
  'http://app.test/downloaded_assets/htmlarchive_1_a/pic.png': new Blob(['PNG'], { type: 'image/png' }),
  'http://app.test/downloaded_assets/htmlarchive_1_a/css/style.css': new Blob(
    ['@import "more.css" screen; body { background: url(../pic.png) } .x { background: url("https://cdn.example/x.png") }'],
    { type: 'text/css' },
  ),
  'http://app.test/downloaded_assets/htmlarchive_1_a/css/more.css': new Blob(['h1 { background-image: url(bg.gif) }'], { type: 'text/css' }),
  'http://app.test/downloaded_assets/htmlarchive_1_a/css/bg.gif': new Blob(['GIF'], { type: 'image/gif' }),
  'http://app.test/downloaded_assets/htmlarchive_1_a/app.js': new Blob(['document.title = "ran"'], { type: 'text/javascript' }),
};
/**
 * An unknown address resolves to undefined instead of rejecting, which is how the builder learns
 * to leave a reference pointing where it did.
 */
const fetchFile = async (url: string) => files[url];

/** Hands the pictures over into `received` as they come in. */
function handOverInto(received: Map<string, Blob>): PictureHandOver {
  return { owns: async (url) => url in files, read: fetchFile, receive: (address, file) => void received.set(address, file) };
}

/**
 * `received` may still be filling when this returns, since the build does not wait for picture
 * reads. Scripts do not run in a document made by DOMParser, so page code is only inspected.
 */
async function build(html: string) {
  const received = new Map<string, Blob>();
  const built = await buildArchiveDocument(html, page, 'token-1', fetchFile, handOverInto(received));
  return { built, received, doc: new DOMParser().parseFromString(built.html, 'text/html') };
}

describe('parseRefresh', () => {
  // A bare delay such as '3' gives an empty address, which `buildArchiveDocument` later replaces
  // with the page's own. Text without a leading number gives undefined.
  it.each([
    ['0; url=next.html', { seconds: 0, url: 'next.html' }],
    ["5;URL='next.html'", { seconds: 5, url: 'next.html' }],
    ['1, url="a b.html"', { seconds: 1, url: 'a b.html' }],
    ['3', { seconds: 3, url: '' }],
    ['2; next.html', { seconds: 2, url: 'next.html' }],
    ['soon', undefined],
  ])('%j → %j', (content, expected) => {
    expect(parseRefresh(content)).toEqual(expected);
  });
});

describe('buildArchiveDocument', () => {
  it("writes the app's own files in and leaves other sites' where they are", async () => {
    const { doc, received } = await build(
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="css/style.css" media="print"><script src="app.js" defer></script></head>' +
        '<body><img id="own" src="pic.png"><img id="outside" src="https://cdn.example/a.png"><img id="missing" src="nope.png">' +
        '<picture><source id="set" srcset="pic.png 1x, https://cdn.example/b.png 2x"></picture>' +
        '<div id="styled" style="background:url(pic.png)"></div><a id="link" href="chapter2.html">next</a></body></html>',
    );
    // Pictures go to the bridge whole, by address.
    const own = doc.getElementById('own')!;
    // `src` has to be gone, not just doubled, or the frame would request the address itself.
    // `data-archive-attr` remembers which attribute to fill.
    expect([own.getAttribute('src'), own.getAttribute('data-archive-src'), own.getAttribute('data-archive-attr')]).toEqual([
      null,
      'http://app.test/downloaded_assets/htmlarchive_1_a/pic.png',
      'src',
    ]);
    // Waits because the hand-over finishes on its own time. One key is expected although pic.png
    // is used several times: srcset and styles take it as a data address instead.
    await vi.waitFor(() => expect([...received.keys()]).toEqual(['http://app.test/downloaded_assets/htmlarchive_1_a/pic.png']));
    expect(doc.getElementById('outside')!.getAttribute('src')).toBe('https://cdn.example/a.png');
    // Not among the app's files: left to fail as it would.
    expect(doc.getElementById('missing')!.getAttribute('src')).toBe('http://app.test/downloaded_assets/htmlarchive_1_a/nope.png');
    // UE5H is "PNG" in base64. The candidates are split at commas before data addresses go in, so
    // the comma inside a data address does no harm.
    expect(doc.getElementById('set')!.getAttribute('srcset')).toBe('data:image/png;base64,UE5H 1x, https://cdn.example/b.png 2x');
    expect(doc.getElementById('styled')!.getAttribute('style')).toContain('url("data:image/png;base64,UE5H")');
    // Links keep their real addresses, resolved against the page.
    expect(doc.getElementById('link')!.getAttribute('href')).toBe('chapter2.html');
    // The link above stays relative, so this base is what makes chapter2.html lead to the page's
    // folder.
    expect(doc.querySelector('base')!.getAttribute('href')).toBe(page);

    const sheet = doc.querySelector('link[rel=stylesheet]')!;
    expect(sheet.getAttribute('media')).toBe('print');
    const css = decodeURIComponent(sheet.getAttribute('href')!.replace(/^data:text\/css;charset=utf-8,/, ''));
    // The import's condition, `screen`, would be lost once the sheet's text is pasted in, so it
    // becomes a media block around that text.
    expect(css).toContain('@media screen {');
    // bg.gif is named in css/more.css and found as css/bg.gif: an imported sheet's references
    // resolve against that sheet, before its text joins the outer one.
    expect(css).toContain('url("data:image/gif;base64,R0lG")');
    expect(css).toContain('url("data:image/png;base64,UE5H")');
    expect(css).toContain('url("https://cdn.example/x.png")');

    const script = doc.querySelector('script[src]')!;
    expect(script.getAttribute('src')).toMatch(/^data:text\/javascript;base64,/);
    expect(script.hasAttribute('defer')).toBe(true);
    expect(doc.doctype?.name).toBe('html');
  });

  it.each([
    ['url(pic.png)', 'url("data:image/png;base64,UE5H")'],
    ['url( "pic.png" )', 'url("data:image/png;base64,UE5H")'],
    ["url('pic.png')", 'url("data:image/png;base64,UE5H")'],
    ['url("https://cdn.example/x.png")', 'url("https://cdn.example/x.png")'],
    ['url(data:image/gif;base64,R0lG)', 'url(data:image/gif;base64,R0lG)'],
    ['url()', 'url()'],
  ])('writes in a sheet reference %s as %s', async (reference, written) => {
    // Data addresses and references that resolve to themselves keep their exact spelling. `url()`
    // stays too, as the pattern needs at least one character when there are no quotes.
    const { doc } = await build(`<html><head><style>a { background: ${reference} }</style></head><body></body></html>`);
    expect(doc.querySelector('style')!.textContent).toBe(`a { background: ${written} }`);
  });

  it('reads a sheet that leaves its references and imports open, and the ones it closes after them', async () => {
    // Thousands of openings that never close, then a reference and an import that do.
    const open = 'url(a'.repeat(4000) + ' url("b'.repeat(2000) + " url('c".repeat(2000) + ' @import d '.repeat(2000);
    // The openings alone come to 70,000 characters, so a pattern that read on to the end from each
    // of them would make this test very slow.
    const { doc } = await build(
      `<html><head><style>${open} x { background: url(pic.png) } @import "css/more.css";</style></head><body></body></html>`,
    );
    const css = doc.querySelector('style')!.textContent!;
    expect(css.startsWith(open)).toBe(true);
    expect(css).toContain('x { background: url("data:image/png;base64,UE5H") }');
    expect(css).toContain('url("data:image/gif;base64,R0lG")');
  });

  it('starts with the base and the bridge, ahead of every script of the page', async () => {
    const { doc } = await build('<html><head><script>window.first = true</script></head><body></body></html>');
    // Order matters: the bridge has to run before any script of the page, and the base has to
    // precede whatever uses a relative address.
    const [base, bridge, pageScript] = Array.from(doc.head.children);
    expect(base.tagName).toBe('BASE');
    expect(bridge.tagName).toBe('SCRIPT');
    expect(bridge.textContent).toContain('token-1');
    expect(pageScript.textContent).toBe('window.first = true');
  });

  it("takes the markup's refresh and the page's own base out, for the view to decide", async () => {
    const { doc } = await build(
      '<html><head><base href="sub/" target="_top"><meta http-equiv="REFRESH" content="0; url=loop.html"></head><body></body></html>',
    );
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.querySelectorAll('base')).toHaveLength(1);
    // The page's base still decides where its links lead.
    expect(doc.querySelector('base')!.getAttribute('href')).toBe('http://app.test/downloaded_assets/htmlarchive_1_a/sub/');
    expect(doc.querySelector('base')!.hasAttribute('target')).toBe(false);
    // The refresh address is passed on as written, not resolved. The upper-case REFRESH is found
    // because the value is lowercased before it is compared.
    expect(doc.querySelector('script')!.textContent).toContain('"refresh":{"seconds":0,"url":"loop.html"}');
  });

  it('an address in the page cannot end the bridge script', async () => {
    // The page address is written into the bridge's script text, where a raw closing tag would end
    // the script early and turn the rest into markup.
    const hostile = 'http://app.test/downloaded_assets/htmlarchive_1_a/x.html?</script><script>alert(1)</script>';
    const { doc } = await buildArchiveDocument('<html><head></head><body></body></html>', hostile, 't', fetchFile, handOverInto(new Map())).then(
      (d) => ({
        doc: new DOMParser().parseFromString(d.html, 'text/html'),
      }),
    );
    // One script is the bridge alone; a second would mean the address had broken out of it.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('the sites an archive page may frame', () => {
  it("are the other sites its markup frames, never the app's own", async () => {
    const { built } = await build(
      '<iframe src="https://video.example/embed/1"></iframe><iframe src="//maps.example:8443/x"></iframe>' +
        '<iframe src="chapter2.html"></iframe><iframe src="http://app.test/other"></iframe><iframe srcdoc="<p>x"></iframe>' +
        '<iframe src="data:text/html,hi"></iframe><iframe src="https://video.example/embed/2"></iframe>',
    );
    // The address without a scheme takes http from the page and keeps its port. Both video.example
    // frames share one entry, and frames with srcdoc or a data address add none.
    expect([...built.frameOrigins]).toEqual(['https://video.example', 'http://maps.example:8443']);
  });
});

describe('fetchingAtMost', () => {
  it('asks for at most so many files at a time and for each of the others as one ends, failed or not', async () => {
    const pending: Array<{ url: string; settle: () => void }> = [];
    const fetchFile = fetchingAtMost(
      2,
      (url) =>
        new Promise<Blob | undefined>((resolve, reject) => {
          // Nothing settles until the test says so, which makes the number of entries in `pending`
          // the number of files asked for so far.
          pending.push({ url, settle: () => (url.endsWith('bad') ? reject(new Error('unreadable')) : resolve(new Blob([url]))) });
        }),
    );
    // Both outcomes are handled right away, so the rejection of 'bad' is never left unhandled
    // while the test goes on.
    const results = ['a', 'bad', 'c', 'd', 'e'].map((url) =>
      fetchFile(url).then(
        (blob) => blob?.size,
        () => 'failed',
      ),
    );
    const started = async () => {
      // A timer fires only after the queued promise callbacks have run, so any waiting request
      // that was given a place has started by then.
      await new Promise((resolve) => setTimeout(resolve));
      return pending.map((p) => p.url);
    };
    expect(await started()).toEqual(['a', 'bad']);
    pending[1].settle();
    // The failed request gives its place to 'c', just as a successful one would; otherwise each
    // failure would lower the limit for good.
    expect(await started()).toEqual(['a', 'bad', 'c']);
    pending[0].settle();
    pending[2].settle();
    expect(await started()).toEqual(['a', 'bad', 'c', 'd', 'e']);
    for (const p of pending.slice(3)) p.settle();
    // Each blob holds its one-letter address, hence size 1.
    expect(await Promise.all(results)).toEqual([1, 'failed', 1, 1, 1]);
  });
});

describe('a page of many pictures', () => {
  it('is built without waiting for them, and they come in a few at a time', async () => {
    const asked: string[] = [];
    const held: Array<() => void> = [];
    const pictureFiles = Array.from({ length: 40 }, (_, i) => `${page.replace('index.html', '')}p${i}.png`);
    const fetchFile = (url: string) => {
      asked.push(url.slice(url.lastIndexOf('/') + 1));
      // Pictures stay unread until released from `held`, while stylesheets answer at once. A build
      // that waited for pictures would therefore never finish.
      if (url.endsWith('.png')) return new Promise<Blob | undefined>((resolve) => held.push(() => resolve(new Blob(['PNG']))));
      if (url.endsWith('main.css')) return Promise.resolve(new Blob(['@import "more.css";']));
      return Promise.resolve(new Blob(['p { color: red }']));
    };
    const received = new Map<string, Blob>();
    const markup = `<link rel="stylesheet" href="main.css">${pictureFiles.map((_, i) => `<img src="p${i}.png">`).join('')}`;
    const built = await buildArchiveDocument(markup, page, 'token-1', fetchFile, {
      owns: async (url) => pictureFiles.includes(url),
      read: fetchFile,
      receive: (address, file) => void received.set(address, file),
    });
    // The page and its stylesheets, what they import too, while no picture has come in.
    const doc = new DOMParser().parseFromString(built.html, 'text/html');
    expect(decodeURIComponent(doc.querySelector('link')!.getAttribute('href')!)).toContain('p { color: red }');
    expect(doc.querySelectorAll('img[data-archive-src]')).toHaveLength(40);
    expect(received.size).toBe(0);
    // Ownership is settled for all 40, but reads are limited to 16 at a time, so the rest have not
    // been asked for yet.
    expect(asked.filter((name) => name.endsWith('.png')).length).toBeLessThan(40);
    // Each release frees a place, and the pause lets the next read add itself to `held`, so the
    // loop runs on until all 40 are through.
    while (held.length > 0) {
      held.shift()!();
      await new Promise((resolve) => setTimeout(resolve));
    }
    // Releasing the oldest first makes the pictures arrive in document order, which the map's keys
    // preserve.
    expect([...received.keys()]).toEqual(pictureFiles);
  });
});
