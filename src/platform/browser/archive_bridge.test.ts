/*
 * Runs the page-side bridge and the pull gesture directly and checks what each reports. The bridge
 * works on jsdom's own window and document instead of a frame, so its messages come back to the
 * same window, where a listener collects them. Delivery takes a later task, so the tests flush or
 * step a fake clock before they read the list. The gesture is tried apart from the bridge, on a
 * bare event target with mock callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { archiveBridge, installPullGesture } from './archive_bridge';

// jsdom's window is its own parent, so what the bridge posts arrives here.
function listen() {
  const messages: Record<string, unknown>[] = [];
  const onMessage = (event: MessageEvent) => messages.push(event.data as Record<string, unknown>);
  window.addEventListener('message', onMessage);
  return { messages, stop: () => window.removeEventListener('message', onMessage) };
}
/**
 * A zero timer queued after the posts resolves once the messages posted before it have been
 * delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('archiveBridge', () => {
  const originalSubmit = HTMLFormElement.prototype.submit;
  const originalOpen = window.open;
  // The bridge overwrites both functions on objects the tests share, so the saved originals go
  // back after each test, also after a failed one.
  afterEach(() => {
    HTMLFormElement.prototype.submit = originalSubmit;
    window.open = originalOpen;
    document.body.innerHTML = '';
  });

  it('reports links, forms and window.open instead of following them', async () => {
    const gesture = vi.fn();
    archiveBridge({ token: 't1', pageUrl: 'http://app.test/a/index.html' }, gesture);
    document.body.innerHTML = `
      <a id="page" href="chapter2.html" target="_blank"><span id="inner">next</span></a>
      <a id="script" href="javascript:void 0">script</a>
      <form id="search" action="find.html"><input name="q" value="a b"></form>
      <form id="post" action="https://evil.example/steal" method="post"><input name="x" value="1"></form>`;
    // 'ready' was posted before this listener exists, yet it is still collected: delivery waits
    // until the current synchronous run ends.
    const { messages, stop } = listen();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('inner')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const scriptClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('script')!.dispatchEvent(scriptClick);
    expect(scriptClick.defaultPrevented).toBe(false);
    (document.getElementById('search') as HTMLFormElement).requestSubmit();
    // This call fires no submit event, so only the replaced prototype method can catch it. The
    // form's method is post, so its address is reported without the field x=1.
    (document.getElementById('post') as HTMLFormElement).submit();
    expect(window.open('https://example.com/x')).toBeNull();
    await flush();
    stop();
    // Relative addresses resolve against the document's base, here localhost:3000, and not against
    // pageUrl. The get form's value "a b" is encoded as q=a+b.
    expect(messages).toEqual([
      { bridge: 'archive', token: 't1', type: 'ready' },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'http://localhost:3000/chapter2.html', kind: 'link', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'http://localhost:3000/find.html?q=a+b', kind: 'form', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'https://evil.example/steal', kind: 'form', refresh: false },
      { bridge: 'archive', token: 't1', type: 'navigate', url: 'https://example.com/x', kind: 'script', refresh: false },
    ]);
  });

  it("reports the markup's refresh as one, after its delay", async () => {
    // The fake clock must be in place before the bridge starts, or its 2000 ms timeout would run
    // in real time.
    vi.useFakeTimers();
    try {
      const { messages, stop } = listen();
      archiveBridge({ token: 't2', pageUrl: 'http://app.test/a/index.html', refresh: { seconds: 2, url: 'http://app.test/a/b.html' } }, vi.fn());
      vi.advanceTimersByTime(1999);
      await vi.advanceTimersByTimeAsync(0);
      // 'ready' may already be in the list, so only navigations are looked at; at 1999 ms none is
      // due.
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
    const event = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    target.dispatchEvent(event);
    return event;
  };

  // The gesture arms at 128 pixels: 200 releases with true, 60 with false. Away from the top the
  // touch is never taken up, so release is not called at all.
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
    // A pull blocks scrolling whether or not it arms, so the expected value is simply atTop.
    expect(move.defaultPrevented).toBe(atTop);
  });
});
