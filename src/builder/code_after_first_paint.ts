// The built page asks for the app's code only once its pre-drawn start screen has painted. Its
// code is not needed for that paint, and fetched alongside it on a slow network it takes the
// bandwidth the page and its first pictures need, and delays their paint. Its script and
// preload links are written into an inert template at the page's end instead of its head, and a
// small script there puts them in the head once the page has painted something. The pictures
// of the screen that its first paint does not need wait for the same moment, in a style sheet
// of their own that is not in force until then.

/** Attribute of the template that holds the app's script and preload links until they load. */
export const DEFERRED_CODE_ATTRIBUTE = 'data-app-code';

/** Attribute of the style sheet of the pictures held back (`media="not all"` until they load). */
export const LATER_PICTURES_ATTRIBUTE = 'data-later-pictures';

/** How long the loader waits for the first paint to be reported before it loads the code anyway. */
export const REPORT_TIMEOUT_MS = 3000;

/**
 * The loader, a classic script written right after the template. It puts the held-back pictures
 * in force, then copies the template's elements into the head (copies made here, since elements
 * parsed into a template never run), once the page reports its first contentful paint: the
 * report comes after the frame has been shown, where the page's own frame callbacks come
 * before. A page with no pre-drawn screen to paint, or a browser without paint timing, has its
 * code a frame after its load; a hidden page, which paints nothing, at once; and a paint not
 * reported in `REPORT_TIMEOUT_MS` does not hold the app back any longer. Plain ES5: it runs
 * before any of the app's code.
 */
export const CODE_AFTER_FIRST_PAINT = `(function () {
  var template = document.currentScript && document.currentScript.previousElementSibling;
  if (!template || !template.content) return;
  var loaded = false;
  function load() {
    if (loaded) return;
    loaded = true;
    var pictures = document.querySelector('style[${LATER_PICTURES_ATTRIBUTE}]');
    if (pictures) pictures.media = 'all';
    var elements = template.content.children;
    for (var i = 0; i < elements.length; i++) {
      var from = elements[i], copy = document.createElement(from.localName);
      for (var j = 0; j < from.attributes.length; j++) copy.setAttribute(from.attributes[j].name, from.attributes[j].value);
      document.head.appendChild(copy);
    }
  }
  function afterAFrame() {
    if (typeof requestAnimationFrame !== 'function') return setTimeout(load, 0);
    requestAnimationFrame(function () { setTimeout(load, 0); });
  }
  if (document.visibilityState === 'hidden') return load();
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') load();
  });
  var types = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes;
  if (!types || types.indexOf('paint') < 0 || !document.querySelector('[data-prerendered]')) {
    if (document.readyState === 'complete') afterAFrame();
    else addEventListener('load', afterAFrame);
    return;
  }
  new PerformanceObserver(function (list, observer) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    load();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(load, ${REPORT_TIMEOUT_MS});
})();`;

/**
 * `html` with its module scripts and module preload links moved from the head into the
 * deferred-code template, with the loader after it, at the end of the body. A page with no
 * module script is returned as it is.
 */
export function deferAppCode(html: string): string {
  const head = html.slice(0, html.indexOf('</head>'));
  const elements = [...head.matchAll(/<script\b[^>]*\btype="module"[^>]*><\/script>|<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((match) => match[0]);
  if (!elements.some((element) => element.startsWith('<script'))) return html;
  let deferred = html;
  for (const element of elements) deferred = deferred.replace(element, '');
  const scriptsFirst = [...elements.filter((element) => element.startsWith('<script')), ...elements.filter((element) => !element.startsWith('<script'))];
  const template = `<template ${DEFERRED_CODE_ATTRIBUTE}>${scriptsFirst.join('')}</template><script>${CODE_AFTER_FIRST_PAINT}</script>`;
  return deferred.replace('</body>', () => `${template}</body>`);
}
