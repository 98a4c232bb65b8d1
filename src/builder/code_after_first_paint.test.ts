/*
 * Covers both halves of holding the app's code back. deferAppCode rewrites an HTML string so that
 * the module script and its preloads sit in a template at the end of the body; the loader is a
 * string of script that later puts them in the head. The loader cases run that string in the test
 * document and then give it one cue at a time: a reported paint, the load event with a frame, or
 * the passing of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_AFTER_FIRST_PAINT, DEFERRED_CODE_ATTRIBUTE, LATER_PICTURES_ATTRIBUTE, REPORT_TIMEOUT_MS, deferAppCode } from './code_after_first_paint';

const ENTRY = '<script type="module" crossorigin src="/_app/index-a1.js"></script>';
const PRELOADS = '<link rel="modulepreload" crossorigin href="/_app/main-b2.js"><link rel="modulepreload" crossorigin href="/_app/client-c3.js">';

/** The code's elements as the document serialises them. */
function serialised(html: string): string {
  // Template content is inert, so parsing it loads and runs nothing. The round trip gives the
  // attributes their serialised form, which lets the cases compare plain strings.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}
const CODE = serialised(ENTRY + PRELOADS);

describe('deferAppCode', () => {
  it('moves the module script and its preloads from the head into the template the loader reads, the script first', () => {
    // The script and its preloads are set apart by a style and an inline script, so the case shows
    // that they are gathered from separate places and that what lies between them stays.
    const html =
      `<html><head><title>App</title><link rel="preload" as="image" href="/bg.webp">${ENTRY}<style>p{}</style><script>early()</script>${PRELOADS}</head>` +
      '<body><div id="root"></div></body></html>';
    const page = new DOMParser().parseFromString(deferAppCode(html), 'text/html');
    expect(page.head.querySelector('script[type="module"], link[rel="modulepreload"]')).toBeNull();
    expect(page.head.querySelector('link[rel="preload"]')).not.toBeNull();
    expect(page.head.querySelector('script:not([type])')?.textContent).toBe('early()');
    const template = page.body.querySelector<HTMLTemplateElement>(`template[${DEFERRED_CODE_ATTRIBUTE}]`)!;
    expect(template.innerHTML).toBe(CODE);
    // The loader comes straight after the template and last in the body, the same order runLoader
    // builds.
    expect(template.nextElementSibling?.textContent).toBe(CODE_AFTER_FIRST_PAINT);
    expect(page.body.lastElementChild).toBe(template.nextElementSibling);
  });

  it('leaves a page with no module script as it is', () => {
    const html = '<html><head><script>early()</script></head><body></body></html>';
    // Compares the string itself, so even a harmless reserialising of the page would fail.
    expect(deferAppCode(html)).toBe(html);
  });
});

describe('the loader', () => {
  let paintObservers: ((names: string[]) => void)[];
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    paintObservers = [];
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Keeps the document short of complete, so the load event that pageLoaded sends is still to
    // come.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  function stubPaintTiming(supported: boolean) {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * The two settings differ only in whether paint is listed as a supported entry type.
         */
        static supportedEntryTypes = supported ? ['paint', 'resource'] : ['resource'];
        constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }, observer: unknown) => void) {}
        observe(options: { type: string; buffered: boolean }) {
          expect(options).toEqual({ type: 'paint', buffered: true });
          // A name that was not reported gives an empty list, so a first paint alone yields
          // nothing under the contentful one.
          paintObservers.push((names) => this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) }, this));
        }
        /**
         * Does nothing, so later reports still reach the callback, and the loader itself has to
         * ignore a second one.
         */
        disconnect() {}
      },
    );
  }

  /** Runs the loader at the end of a page with (or without) a pre-drawn screen. */
  function runLoader({ preDrawn = true } = {}) {
    // The media value keeps these styles out of force until the loader changes it; loaded checks
    // that value each time.
    document.head.innerHTML = `<style media="not all" ${LATER_PICTURES_ATTRIBUTE}>.a{background-image:url(a.webp)}</style>`;
    document.body.innerHTML =
      (preDrawn ? '<div id="root"><div data-prerendered inert><h1>App</h1></div></div>' : '<div id="root"></div>') +
      `<template ${DEFERRED_CODE_ATTRIBUTE}>${ENTRY}${PRELOADS}</template><script></script>`;
    const script = document.body.lastElementChild as HTMLScriptElement;
    // A script run through a function is not the document's current script, so the last element of
    // the body is given as its place in the page.
    vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
    new Function(CODE_AFTER_FIRST_PAINT)();
  }

  const loaded = () => {
    // The style is left out of the selector, so an empty string means that no code is in the head
    // yet.
    const code = [...document.head.querySelectorAll('script, link')].map((element) => element.outerHTML).join('');
    // The held-back pictures come in force with the code, never without it.
    expect(document.head.querySelector('style')?.media).toBe(code ? 'all' : 'not all');
    return code;
  };
  const paint = (...names: string[]) => paintObservers.forEach((deliver) => deliver(names));
  const pageLoaded = () => {
    window.dispatchEvent(new Event('load'));
    // Runs the frames asked for up to now, then moves the clock by 1 ms for a timer set in one of
    // them.
    frames.splice(0).forEach((callback) => callback(performance.now()));
    vi.advanceTimersByTime(1);
  };

  it('puts the code in the head once the first contentful paint is reported, and only once', () => {
    stubPaintTiming(true);
    runLoader();
    pageLoaded(); // the page's load event comes before its paint is shown: not a cue here
    paint('first-paint');
    expect(loaded()).toBe('');
    paint('first-paint', 'first-contentful-paint');
    expect(loaded()).toBe(CODE);
    const script = document.head.querySelector('script')!;
    expect([script.type, script.src, script.crossOrigin]).toEqual(['module', 'http://localhost:3000/_app/index-a1.js', '']);
    paint('first-contentful-paint');
    // Passes the time limit as well, so neither a repeated report nor the fallback may add the
    // code again.
    vi.advanceTimersByTime(REPORT_TIMEOUT_MS);
    // One script and two preloads; a second copy would make six.
    expect(document.head.querySelectorAll('script, link')).toHaveLength(3);
  });

  it.each([
    ['no pre-drawn screen', true, false],
    ['no paint timing', false, true],
  ])('with %s, puts the code in the head a frame after the page has loaded', (_, paintTiming, preDrawn) => {
    stubPaintTiming(paintTiming);
    runLoader({ preDrawn });
    // Time alone is no cue here: after a second the head is still without the code.
    vi.advanceTimersByTime(1000);
    expect(loaded()).toBe('');
    pageLoaded();
    expect(loaded()).toBe(CODE);
  });

  it('does not wait in a hidden page, nor for a paint that is never reported', () => {
    stubPaintTiming(true);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    runLoader();
    // Checked before the clock moves, so the code has to be put in during the run itself.
    expect(loaded()).toBe(CODE);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Running it again rewrites the head and the body, which clears the code put in by the first
    // half of the case.
    runLoader();
    // Stops one millisecond short of the limit, so the next step pins the exact moment.
    vi.advanceTimersByTime(REPORT_TIMEOUT_MS - 1);
    expect(loaded()).toBe('');
    vi.advanceTimersByTime(1);
    expect(loaded()).toBe(CODE);
  });
});
