import { afterEach, describe, expect, it, vi } from 'vitest';
import { preDrawnDirectionChooser } from './pre_drawn_direction';

/** Runs the chooser as the built page does, just after the pre-drawn screen's sheet. */
function runChooser(languages: string[]): { dir: string; css: string } {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
  const sheet = document.createElement('style');
  sheet.setAttribute('data-prerendered-styles', '');
  sheet.textContent = '.a{margin-left:8px}';
  document.head.append(sheet);
  const script = document.createElement('script');
  document.head.append(script);
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
  new Function(preDrawnDirectionChooser('.a{margin-right:8px}</style><script>'))();
  return { dir: document.documentElement.dir, css: sheet.textContent };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('dir');
});

describe('the pre-drawn screen on a right-to-left device', () => {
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
    expect(css.startsWith(rtl ? '.a{margin-right:8px}</style><script>' : '.a{margin-left:8px}')).toBe(true);
  });

  it('keeps the mirrored sheet from closing the script it is written in', () => {
    expect(preDrawnDirectionChooser('</style><script>')).not.toMatch(/<\//);
  });
});
