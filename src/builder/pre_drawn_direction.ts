import { replacedLanguageCodes, rightToLeftLanguageCodes } from './helpers/supported_locales_helper';

/**
 * A script for the built page, just after the pre-drawn start screen's style sheet: on a device
 * whose first language is written right to left, the page is turned right to left and the sheet
 * is swapped for its mirrored copy before the first paint, so that the screen does not flip
 * when the live app (mirrored by the same rule, `SupportedLocalesHelper`) replaces it. The
 * mirrored sheet's selectors are the same as the sheet's: only the declarations differ.
 * Plain ES5, run while the page is parsed; the language rule is `canonicalLanguageCode`'s.
 */
export function preDrawnDirectionChooser(mirroredCss: string): string {
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  // One-line configured texts sit where the page's texts start by an inline alignment
  // (`ownDirectionLine`), drawn left to right at build time, which no sheet mirrors.
  const css = `${mirroredCss}[data-prerendered] [dir="auto"][style="text-align:left"]{text-align:right!important}`;
  return `(function () {
  var sheet = document.currentScript && document.currentScript.parentNode.querySelector('style[data-prerendered-styles]');
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var code = first.split(/[-_]/)[0].toLowerCase();
  var replaced = ${literal(replacedLanguageCodes)};
  if (Object.prototype.hasOwnProperty.call(replaced, code)) code = replaced[code];
  if (!sheet || ${literal([...rightToLeftLanguageCodes])}.indexOf(code) < 0) return;
  document.documentElement.dir = 'rtl';
  sheet.textContent = ${literal(css)};
})();`;
}
