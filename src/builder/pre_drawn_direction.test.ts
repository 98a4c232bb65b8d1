/*
 * Runs the direction script against a small sheet and its mirrored copy, with the device's
 * languages faked. The tests look at the page direction and the sheet's final text, and at whether
 * the script carries a few declarations or the whole copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mirroredDeclarations, preDrawnDirectionChooser } from './pre_drawn_direction';

const SHEET = '.a{margin-left:8px;color:red}@media (min-width:600px){.b{left:0;right:auto}}';
const MIRRORED = '.a{margin-right:8px;color:red}@media (min-width:600px){.b{right:0;left:auto}}';

/** Runs the chooser as the built page does, just after the pre-drawn screen's sheet. */
function runChooser(languages: string[], css = SHEET, mirroredCss = MIRRORED): { dir: string; css: string } {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
  const sheet = document.createElement('style');
  sheet.setAttribute('data-prerendered-styles', '');
  sheet.textContent = css;
  document.head.append(sheet);
  const script = document.createElement('script');
  document.head.append(script);
  // Code run through `new Function` has no current script, and the chooser finds the sheet through
  // that script's parent.
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
  new Function(preDrawnDirectionChooser(css, mirroredCss))();
  return { dir: document.documentElement.dir, css: sheet.textContent };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('dir');
});

describe('the pre-drawn screen on a right-to-left device', () => {
  // Only the first language counts, cut at a hyphen or an underscore, so `ur_PK` gives `ur`.
  // `constructor` is a name plain objects inherit, which the table of replaced codes must not
  // answer to.
  it.each([
    [['ar-EG', 'en-US'], true],
    [['fa'], true],
    [['iw-IL'], true],
    [['ur_PK'], true],
    [['en-US', 'ar-EG'], false],
    [['yi'], false],
    [['constructor'], false],
    [[], false],
  ])('%j turns the page right to left: %s', (languages, rtl) => {
    const { dir, css } = runChooser(languages);
    expect(dir).toBe(rtl ? 'rtl' : '');
    expect(css).toBe(rtl ? `${MIRRORED}[data-prerendered] [dir="auto"][style="text-align:left"]{text-align:right!important}` : SHEET);
  });

  // In the first case `left:0` can map to one copy only, the later `left:auto`, which is wrong for
  // `.a`. In the second the counts differ, one against two, so nothing is mapped. In the third the
  // rewriting leaves the selector `.a` as it was.
  it.each([
    ['the same declaration mirrored two ways', '.a{left:0}.b{left:0}', '.a{right:0}.b{left:auto}'],
    ['sheets of different shapes', '.a{left:0}', '.a{right:0;left:auto}'],
    ['selectors that differ', '.a{left:0}', '.b{right:0}'],
  ])('writes the whole mirrored sheet where its declarations cannot give it: %s', (_, css, mirroredCss) => {
    expect(mirroredDeclarations(css, mirroredCss)).toBeNull();
    expect(runChooser(['ar'], css, mirroredCss).css.startsWith(mirroredCss + '[data-prerendered]')).toBe(true);
  });

  it('carries only the declarations that change', () => {
    expect(mirroredDeclarations(SHEET, MIRRORED)).toEqual({ 'margin-left:8px': 'margin-right:8px', 'left:0': 'right:0', 'right:auto': 'left:auto' });
    expect(preDrawnDirectionChooser(SHEET, MIRRORED)).not.toContain('color:red');
  });

  it('keeps the mirrored sheet from closing the script it is written in', () => {
    // The first pair falls back to the whole copy, closing tag included; the second carries only
    // the change from `left:0` to `right:0`.
    expect(preDrawnDirectionChooser('.a{left:0}', '</style><script>')).not.toMatch(/<\//);
    expect(preDrawnDirectionChooser('.a{content:"</style>";left:0}', '.a{content:"</style>";right:0}')).not.toMatch(/<\//);
  });
});
