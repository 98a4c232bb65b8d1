// Warnings about colours that are hard to tell apart. They do not stop a build: the app draws
// every control in a legible shade whatever the scheme (see the runtime's theme roles), but the
// author should know that the colours they chose are not the ones shown, or are hard to read.
// Each warning names the field and both colours as the project gives them, and the ratio.
import { alphaOf, black, white, type Argb } from '../../src/builder_base/theme/colors';
import { composite, contrastRatio, CONTROL_CONTRAST, TEXT_CONTRAST } from '../../src/builder_base/theme/contrast';
import { formatIssue, formatPath, type Issue, type IssuePath } from './issues';
import type { ColorSchemeJson, Project } from './schema';

/** "#RRGGBB" or "#AARRGGBB" as an ARGB value. */
export function argbOfColour(colour: string): Argb {
  const digits = colour.slice(1);
  return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

interface Shown {
  /** Where the colour is given. */
  readonly path: IssuePath;
  /** As the project gives it. */
  readonly colour: string;
  /** As it shows: laid over what lies beneath it, opaque. */
  readonly argb: Argb;
}

type Colours = ColorSchemeJson;

class Checks {
  readonly warnings: Issue[] = [];

  /**
   * `top` drawn on `below`: warn when they reach less than `needed`; `what` says what needs it.
   * The warning is of `top`'s field, or of `below`'s where `top` is no field of the project.
   */
  pair(top: Shown | { readonly fixed: string; readonly argb: Argb }, below: Shown, needed: number, what: string): void {
    const ratio = contrastRatio(top.argb, below.argb);
    if (ratio >= needed) return;
    const contrast = (verb: string) => `${verb} a contrast of ${ratio.toFixed(2)}:1`;
    const advice = `${what} needs ${needed}:1. The app draws it in a shade that reaches that.`;
    if ('fixed' in top) {
      this.warnings.push({ path: below.path, message: `${top.fixed} on ${below.colour} ${contrast('have')}; ${advice}` });
      return;
    }
    const same = top.colour.toUpperCase() === below.colour.toUpperCase() ? ', the same colour' : '';
    this.warnings.push({ path: top.path, message: `${top.colour} on ${below.colour} (${formatPath(below.path)}) ${contrast('has')}${same}; ${advice}` });
  }

  /** A fully transparent colour: said once for its field. */
  transparent(field: Shown, beneath: string): void {
    if (alphaOf(argbOfColour(field.colour)) !== 0) return;
    this.warnings.push({ path: field.path, message: `${field.colour} is fully transparent; ${beneath} shows through.` });
  }
}

/** A colour of the project as it shows over `beneath` (opaque). */
function shown(path: IssuePath, colour: string, beneath: Argb): Shown {
  return { path, colour, argb: composite(argbOfColour(colour), beneath) };
}

/** The checks of one colour scheme; gives the background as it shows, for what lies on it. */
function checkScheme(checks: Checks, path: IssuePath, scheme: Colours): Shown {
  const at = (field: string) => [...path, field];
  const base = scheme.brightness === 'dark' ? black : white;
  const beneath = scheme.brightness === 'dark' ? 'black' : 'white';
  const background = shown(at('background'), scheme.background, base);
  const surface = shown(at('surface'), scheme.surface, background.argb);
  checks.transparent(background, beneath);
  checks.transparent(surface, 'the background');
  const pairs = [
    ['primary', 'onPrimary'],
    ['secondary', 'onSecondary'],
    ['error', 'onError'],
  ] as const;
  for (const [role, on] of pairs) {
    const fill = shown(at(role), scheme[role], background.argb);
    checks.pair(shown(at(on), scheme[on], fill.argb), fill, TEXT_CONTRAST, 'text');
  }
  checks.pair(shown(at('onSurface'), scheme.onSurface, surface.argb), surface, TEXT_CONTRAST, 'text');
  checks.pair(shown(at('onBackground'), scheme.onBackground, background.argb), background, TEXT_CONTRAST, 'text');
  // Buttons, links, sliders and selected controls take the primary (text buttons and links
  // also as text); switches and accents the secondary. They lie on the background and on
  // surfaces (dialogs, sheets).
  for (const role of ['primary', 'secondary'] as const) {
    for (const below of [background, surface]) {
      checks.pair(shown(at(role), scheme[role], below.argb), below, CONTROL_CONTRAST, 'a control');
    }
  }
  return background;
}

/**
 * The app bar's title and icons are white; its colour lies over the screen's background. The
 * title is text (4.5:1), the icons are controls (3:1): on a mid-tone bar only the title may fall
 * short, and the app then draws the title a shade darker but keeps the icons white.
 */
function checkAppBar(checks: Checks, path: IssuePath, colour: string, background: Shown): void {
  const bar = shown(path, colour, background.argb);
  const ratio = contrastRatio(white, bar.argb);
  if (ratio >= TEXT_CONTRAST) return;
  const contrast = `a contrast of ${ratio.toFixed(2)}:1`;
  const message =
    ratio < CONTROL_CONTRAST
      ? `the app bar's white title and icons on ${colour} have ${contrast}; text needs ${TEXT_CONTRAST}:1 and icons ${CONTROL_CONTRAST}:1. The app draws both in shades that reach that.`
      : `the app bar's white title on ${colour} has ${contrast}; text needs ${TEXT_CONTRAST}:1. The app draws the title in a shade that reaches that and keeps the icons white.`;
  checks.warnings.push({ path, message });
}

/** The default app-bar colour of a scheme: its primary, or its surface when dark. */
function defaultAppBar(path: IssuePath, scheme: Colours): { path: IssuePath; colour: string } {
  const field = scheme.brightness === 'dark' ? 'surface' : 'primary';
  return { path: [...path, field], colour: scheme[field] };
}

/** Every warning about the colours of a (valid) project. */
export function colourWarnings(project: Project): Issue[] {
  const checks = new Checks();
  const global = project.theme.colorScheme as Colours;
  const globalBackground = checkScheme(checks, ['theme', 'colorScheme'], global);
  const globalBar = project.theme.appBarBackgroundColor
    ? { path: ['theme', 'appBarBackgroundColor'] as IssuePath, colour: project.theme.appBarBackgroundColor }
    : defaultAppBar(['theme', 'colorScheme'], global);
  checkAppBar(checks, globalBar.path, globalBar.colour, globalBackground);

  project.screens.forEach((screen, i) => {
    const own = screen.theme?.colorScheme as Colours | undefined;
    const background = own ? checkScheme(checks, ['screens', i, 'theme', 'colorScheme'], own) : globalBackground;
    const ownBar = screen.theme?.appBar?.backgroundColor;
    // A screen with a scheme of its own but the global app bar: that bar over its background.
    if (ownBar) checkAppBar(checks, ['screens', i, 'theme', 'appBar', 'backgroundColor'], ownBar, background);
    else if (own && screen.theme?.appBar) {
      const bar = defaultAppBar(['screens', i, 'theme', 'colorScheme'], own);
      checkAppBar(checks, bar.path, bar.colour, background);
    }
  });

  // Card captions: their text on the caption's background, over the card, over the background.
  const cards = project.cardStyle;
  const card = shown(['cardStyle', 'color'], cards.color, globalBackground.argb);
  const caption = shown(['cardStyle', 'captionBackground'], cards.captionBackground, card.argb);
  for (const style of ['titleStyle', 'subtitleStyle'] as const) {
    checks.pair(shown(['cardStyle', style, 'color'], cards[style].color, caption.argb), caption, TEXT_CONTRAST, 'caption text');
  }
  return dedupe(checks.warnings);
}

/** One warning per field and message: screens sharing a scheme's colours repeat nothing. */
function dedupe(warnings: Issue[]): Issue[] {
  const seen = new Set<string>();
  return warnings.filter((w) => {
    const key = `${formatPath(w.path)}\n${w.message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Prints the warnings of a project, each with its place in the project file. */
export function printColourWarnings(file: string, warnings: readonly Issue[] | undefined): void {
  for (const issue of warnings ?? []) console.warn(`warning: ${formatIssue(file, issue)}`);
}
