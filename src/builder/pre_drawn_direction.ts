import { replacedLanguageCodes, rightToLeftLanguageCodes } from './helpers/supported_locales_helper';
import { scriptJson } from './script_json';

/**
 * Rewrites a style sheet declaration by declaration through `mirrored` (a declaration as the
 * sheet writes it, `property:value`, to its mirrored copy), leaving selectors and anything it
 * does not hold as they are. Plain ES5 source: the page runs it, and the build runs the same text
 * to check that it gives the mirrored sheet.
 */
// A declaration as the sheet writes it, with the brace or semicolon before it.
const DECLARATION = String.raw`([{;])([^{};]+)(?=[;}])`;

const MIRROR_DECLARATIONS = `function (css, mirrored) {
  return css.replace(/${DECLARATION}/g, function (all, before, declaration) {
    return before + (Object.prototype.hasOwnProperty.call(mirrored, declaration) ? mirrored[declaration] : declaration);
  });
}`;

const mirrorDeclarations = new Function(`return ${MIRROR_DECLARATIONS}`)() as (css: string, mirrored: Record<string, string>) => string;

/**
 * The declarations of `css` that `mirroredCss` (the same sheet, mirrored declaration by
 * declaration) writes otherwise, with their mirrored copies; or null when rewriting `css` by them
 * does not give `mirroredCss` exactly (a declaration mirrored two ways, a sheet of another shape).
 */
export function mirroredDeclarations(css: string, mirroredCss: string): Record<string, string> | null {
  const declarations = (text: string) => [...text.matchAll(new RegExp(DECLARATION, 'g'))].map((match) => match[2]!);
  const [from, to] = [declarations(css), declarations(mirroredCss)];
  const mirrored: Record<string, string> = {};
  if (from.length === to.length) from.forEach((declaration, i) => from[i] !== to[i] && (mirrored[declaration] = to[i]!));
  return mirrorDeclarations(css, mirrored) === mirroredCss ? mirrored : null;
}

/**
 * A script for the built page, just after the pre-drawn start screen's style sheet (`css`): on a
 * device whose first language is written right to left, the page is turned right to left and the
 * sheet is rewritten into its mirrored copy (`mirroredCss`) before the first paint, so that the
 * screen does not flip when the live app (mirrored by the same rule, `SupportedLocalesHelper`)
 * replaces it. The mirrored sheet's selectors are the same as the sheet's: only the declarations
 * differ, so the script carries only the declarations that change (a few of them: the sheet is
 * parsed on every device, the copy is needed on few), or the whole copy where that does not give
 * the mirrored sheet. Plain ES5, run while the page is parsed; the language rule is
 * `canonicalLanguageCode`'s.
 */
export function preDrawnDirectionChooser(css: string, mirroredCss: string): string {
  // One-line configured texts sit where the page's texts start by an inline alignment
  // (`ownDirectionLine`), drawn left to right at build time, which no sheet mirrors.
  const alignment = '[data-prerendered] [dir="auto"][style="text-align:left"]{text-align:right!important}';
  const mirrored = mirroredDeclarations(css, mirroredCss);
  const mirroredSheet = mirrored
    ? `(${MIRROR_DECLARATIONS})(sheet.textContent, ${scriptJson(mirrored)}) + ${scriptJson(alignment)}`
    : scriptJson(mirroredCss + alignment);
  return `(function () {
  var sheet = document.currentScript && document.currentScript.parentNode.querySelector('style[data-prerendered-styles]');
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var code = first.split(/[-_]/)[0].toLowerCase();
  var replaced = ${scriptJson(replacedLanguageCodes)};
  if (Object.prototype.hasOwnProperty.call(replaced, code)) code = replaced[code];
  if (!sheet || ${scriptJson([...rightToLeftLanguageCodes])}.indexOf(code) < 0) return;
  document.documentElement.dir = 'rtl';
  sheet.textContent = ${mirroredSheet};
})();`;
}
