/*
 * Checks the script that runs inside an archive page by starting it in the test's own window and
 * reading what it posts. One group drives links, forms, `window.open` and the markup's refresh and
 * compares the reported messages; another feeds touch events to the pull gesture alone. The last
 * plays the view's part too: it answers each file request, so that `fetch` and `XMLHttpRequest`
 * can be followed from the call to the result. Starting the bridge replaces functions of the
 * shared window and its prototypes, so the originals are kept and put back after each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { archiveBridge, installPullGesture } from './archive_bridge';

// jsdom's window is its own parent, so what the bridge posts arrives here.
function listen() {
  const messages: Record<string, unknown>[] = [];
  const onMessage = (event: MessageEvent) => messages.push(event.data as Record<string, unknown>);
  window.addEventListener('message', onMessage);
  return { messages, stop: () => window.removeEventListener('message', onMessage) };
}
/**
 * Posted messages arrive in a later task, so a test waits a timer turn before it reads what was
 * collected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('archiveBridge', () => {
  const originalSubmit = HTMLFormElement.prototype.submit;
  const originalOpen = window.open;
  afterEach(() => {
    HTMLFormElement.prototype.submit = originalSubmit;
    window.open = originalOpen;
    document.body.innerHTML = '';
  });

  it('reports links, forms and window.open instead of following them', async () => {
    const gesture = vi.fn();
    // The bridge listens on the window in the capture phase, so it also covers the elements put
    // into the body afterwards.
    archiveBridge({ token: 't1', pageUrl: 'http://app.test/a/index.html' }, gesture);
    document.body.innerHTML = `
      <a id="page" href="chapter2.html" target="_blank"><span id="inner">next</span></a>
      <a id="script" href="javascript:void 0">script</a>
      <form id="search" action="find.html"><input name="q" value="a b"></form>
      <form id="post" action="https://evil.example/steal" method="post"><input name="x" value="1"></form>`;
    // Still in time for 'ready', although the bridge has already posted it: nothing has been
    // awaited since, so the message is not delivered yet.
    const { messages, stop } = listen();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the span, so the bridge has to find the link by walking up from the
    // target.
    document.getElementById('inner')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const scriptClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('script')!.dispatchEvent(scriptClick);
    expect(scriptClick.defaultPrevented).toBe(false);
    // `requestSubmit` fires a submit event, which the bridge catches; `submit` below fires none
    // and is reported only because the bridge replaced the method.
    (document.getElementById('search') as HTMLFormElement).requestSubmit();
    (document.getElementById('post') as HTMLFormElement).submit();
    expect(window.open('https://example.com/x')).toBeNull();
    await flush();
    stop();
    // Order matters here, and the script link must leave no entry. Addresses resolve against the
    // document's base (localhost), not `pageUrl`. The GET form carries its field in the query, "a
    // b" becoming `q=a+b`, while the POST form reports its bare address.
    expect(messages).toEqual([
      { bridge: 'archive', token: 't1', type: 'ready' },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'http://localhost:3000/chapter2.html', kind: 'link', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'http://localhost:3000/find.html?q=a+b', kind: 'form', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'https://evil.example/steal', kind: 'form', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'https://example.com/x', kind: 'script', refresh: false },
    ]);
  });

  it("reports the markup's refresh as one, after its delay", async () => {
    // Must come before the bridge starts, or its refresh delay would run on the real clock.
    vi.useFakeTimers();
    try {
      const { messages, stop } = listen();
      archiveBridge({ token: 't2', pageUrl: 'http://app.test/a/index.html', refresh: { seconds: 2, url: 'http://app.test/a/b.html' } }, vi.fn());
      // The refresh is due at 2 × 1000 = 2000 ms, so at 1999 ms nothing may have been reported.
      vi.advanceTimersByTime(1999);
      await vi.advanceTimersByTimeAsync(0);
      expect(messages.filter((m) => m.type === 'navigate')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The message itself arrives as a task of its own.
      await vi.advanceTimersByTimeAsync(1);
      stop();
      expect(messages).toEqual([
        { bridge: 'archive', token: 't2', type: 'ready' },
        { bridge: 'archive', token: 't2', type: 'navigate', url: 'http://app.test/a/b.html', kind: 'script', refresh: true },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('installPullGesture', () => {
  const touch = (target: EventTarget, type: string, y?: number) => {
    // A plain event with a `touches` list is all the gesture reads. Leaving out `y` gives an empty
    // list, as when the last finger lifts.
    const event = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    target.dispatchEvent(event);
    return event;
  };

  // Columns: name, whether the page is at its top, finger travel, expected `release` arguments.
  // The gesture arms at 128, so 200 releases with true and 60 with false; away from the top no
  // pull begins and `release` is never called.
  it.each([
    ['a long pull at the top arms it', true, 200, [true]],
    ['a short pull springs back', true, 60, [false]],
    ['a pull below the top is a scroll', false, 200, []],
  ])('%s', (_name, atTop, distance, releases) => {
    const target = new EventTarget();
    const callbacks = { follow: vi.fn(), release: vi.fn(), reloadKey: vi.fn() };
    installPullGesture(target, callbacks, () => atTop);
    touch(target, 'touchstart', 10);
    const move = touch(target, 'touchmove', 10 + distance);
    touch(target, 'touchend');
    expect(callbacks.release.mock.calls.map(([armed]) => armed)).toEqual(releases);
    // Both pulls at the top go beyond the 8 of slop, so their move is cancelled; a scroll must
    // keep its default.
    expect(move.defaultPrevented).toBe(atTop);
  });
});

describe('files the page reads by script', () => {
  // jsdom's Blob can be read by neither its own code nor Node's Response; a browser's can by
  // both. So these tests use Node's, as the page and the view both see it.
  const jsdomBlob = globalThis.Blob;
  // `void` keeps the hook from returning the assigned class: Vitest would take a returned function
  // for a cleanup and call it.
  beforeEach(() => void (globalThis.Blob = NodeBlob as unknown as typeof Blob));
  const originalFetch = window.fetch;
  const originalOpen = XMLHttpRequest.prototype.open;
  const originalSend = XMLHttpRequest.prototype.send;
  afterEach(() => {
    window.fetch = originalFetch;
    XMLHttpRequest.prototype.open = originalOpen;
    XMLHttpRequest.prototype.send = originalSend;
    document.head.innerHTML = '';
    globalThis.Blob = jsdomBlob;
  });

  /** Starts the bridge with the view's part played by `answer`, which gets each asked address. */
  function bridgeAnsweredBy(answer: (url: string) => { status: 0 | 200 | 404; body?: string; type?: string }) {
    const asked: string[] = [];
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: string; id?: number; url?: string; bridge?: string };
      // The replies dispatched below reach this listener as well; their `archive-file` mark keeps
      // them from being taken for requests.
      if (data.bridge !== 'archive' || data.type !== 'file') return;
      asked.push(data.url!);
      const { status, body, type = '' } = answer(data.url!);
      const reply = { bridge: 'archive-file', token: 't3', id: data.id, status, type, body: body === undefined ? null : new Blob([body], { type }) };
      // jsdom's postMessage names no source; the view's answers come from the page's parent.
      setTimeout(() => window.dispatchEvent(new MessageEvent('message', { data: reply, source: window })));
    };
    window.addEventListener('message', onMessage);
    // As in the view's document: the page's real address is its base.
    const base = document.createElement('base');
    base.href = `${location.origin}/a/index.html`;
    document.head.append(base);
    archiveBridge({ token: 't3', pageUrl: base.href }, vi.fn());
    return { asked, stop: () => window.removeEventListener('message', onMessage) };
  }
  const files: Record<string, string> = { '/a/list.json': '{"n":1}' };
  // Status 0 refuses whatever lies outside `/a/`; inside it, an unknown path is 404.
  const view = (url: string) => {
    const path = new URL(url).pathname;
    if (!path.startsWith('/a/')) return { status: 0 as const };
    return path in files ? { status: 200 as const, body: files[path], type: 'application/json' } : { status: 404 as const };
  };

  it('answers fetch from the view: the file, a missing one, a refused one', async () => {
    const { asked, stop } = bridgeAnsweredBy(view);
    try {
      const found = await fetch('list.json#top');
      expect([found.status, found.headers.get('content-type'), await found.json()]).toEqual([200, 'application/json', { n: 1 }]);
      expect((await fetch('nope.json')).status).toBe(404);
      await expect(fetch('/other/secret.json')).rejects.toThrow(TypeError);
      // The fragment is cut before asking. The refused address was asked too: the bridge checks
      // only the origin and leaves the folder to the view.
      expect(asked).toEqual([`${location.origin}/a/list.json`, `${location.origin}/a/nope.json`, `${location.origin}/other/secret.json`]);
    } finally {
      stop();
    }
  });

  it('leaves requests to other sites, and writes, to the browser', async () => {
    const native = vi.fn(async () => new Response('native'));
    // Set before the bridge starts, since the bridge keeps the `fetch` it finds then for the
    // requests it passes on.
    window.fetch = native;
    const { asked, stop } = bridgeAnsweredBy(view);
    try {
      await fetch('https://api.example/x');
      await fetch('list.json', { method: 'POST', body: 'x' });
      expect(native).toHaveBeenCalledTimes(2);
      expect(asked).toEqual([]);
    } finally {
      stop();
    }
  });

  it('answers XMLHttpRequest on the request itself, with its events', async () => {
    const { stop } = bridgeAnsweredBy(view);
    const send = (url: string, responseType: XMLHttpRequestResponseType = '') =>
      new Promise<{ events: string[]; request: XMLHttpRequest }>((resolve) => {
        const request = new XMLHttpRequest();
        const events: string[] = [];
        request.open('GET', url);
        request.responseType = responseType;
        // Added after `open`, so the state change that `open` itself fires is not recorded.
        for (const type of ['readystatechange', 'load', 'error', 'loadend']) request.addEventListener(type, () => events.push(type));
        request.onloadend = () => resolve({ events, request });
        request.send();
      });
    try {
      const text = await send('list.json');
      expect([text.request.readyState, text.request.status, text.request.responseText, text.request.getResponseHeader('Content-Type')]).toEqual([
        4, 200, '{"n":1}', 'application/json',
      ]);
      // Just one state change is seen, since the bridge goes straight to state 4.
      expect(text.events).toEqual(['readystatechange', 'load', 'loadend']);
      expect((await send('list.json', 'json')).request.response).toEqual({ n: 1 });
      // A missing file is still a completed load with status 404; only a refusal ends in `error`,
      // with status 0.
      expect((await send('nope.json')).request.status).toBe(404);
      const refused = await send('/other/secret.json');
      expect([refused.request.status, refused.events]).toEqual([0, ['readystatechange', 'error', 'loadend']]);
    } finally {
      stop();
    }
  });
});
