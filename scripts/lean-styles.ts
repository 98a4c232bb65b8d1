import { JSDOM } from 'jsdom';
import { compile, DECLARATION, KEYFRAMES, middleware, RULESET, serialize, stringify, type Element } from 'stylis';
import rtlModule from 'stylis-plugin-rtl';

/**
 * The pre-drawn start screen's style sheet: of the rules the render produced, only those that
 * match an element of its markup, without the vendor-prefixed copies the style engine writes for
 * older browsers. The pre-drawn screen is inert and replaced by the live app, which inserts its
 * own complete styles, so rules for hover, focus, pressed states and parts not drawn are dead
 * weight on the first paint: the browser parses and matches every one before it paints.
 *
 * Only Chromium shows the page (the Android WebView; the build targets ES2022, so Chrome 94 and
 * later): a prefixed declaration goes when its rule also has the standard one, except for the
 * properties that Chromium of that age still needs prefixed.
 *
 * `webFontFamilies` are the families the live app brings as web fonts. The page carries none of
 * their faces, so on it each would only be looked up among the device's fonts, in vain on a phone,
 * before the rest of its font stack is tried, for every text style that names it: they are left
 * out of the stacks. The live app draws the rest of the stack too until their faces arrive, so
 * the pre-drawn texts look as the live app's first ones.
 */
export function leanStyles(css: string, markup: string, { webFontFamilies = [] }: { webFontFamilies?: readonly string[] } = {}): string {
  const document = new JSDOM(`<!doctype html><html><head></head><body>${markup}</body></html>`).window.document;
  const rules = compile(css);
  const kept = pruneRules(rules, document);
  if (webFontFamilies.length > 0) withoutFamilies(kept, new Set(webFontFamilies.map((family) => family.toLowerCase())));
  const animations = new Set<string>();
  eachDeclaration(kept, ({ props, children }) => {
    if (props === 'animation' || props === 'animation-name') for (const word of String(children).split(/[\s,]+/)) animations.add(word);
  });
  return serialize(
    kept.filter((rule) => rule.type !== KEYFRAMES || animations.has(String(rule.props[0] ?? ''))),
    stringify,
  );
}

// States a person brings about (pointing, focusing, pressing): an inert page never has them.
const USER_STATES = /:(?:hover|focus|focus-visible|focus-within|active|target|visited|autofill|-webkit-autofill|user-invalid|user-valid)\b/;
// Parts of an element, not elements: matched by the element they belong to.
const PSEUDO_ELEMENTS = /::?(?:before|after|first-line|first-letter)\b|::[-\w]+(?:\([^)]*\))?/g;
// Other engines' own selectors: Chromium drops a rule it cannot parse.
const FOREIGN = /:-(?:moz|ms)-|::-(?:moz|ms)-/;

function selectorMatches(selector: string, document: Document): boolean {
  if (USER_STATES.test(selector) || FOREIGN.test(selector)) return false;
  const element = selector.replace(PSEUDO_ELEMENTS, '').trim() || '*';
  try {
    return document.querySelector(element) !== null;
  } catch {
    // A selector the matcher here does not know: kept, so that nothing the page uses is lost.
    return true;
  }
}

function pruneRules(rules: Element[], document: Document): Element[] {
  const out: Element[] = [];
  for (const rule of rules) {
    if (rule.type === RULESET) {
      const selectors = (rule.props as string[]).filter((selector) => selectorMatches(selector, document));
      if (selectors.length === 0) continue;
      rule.props = selectors;
      rule.children = leanDeclarations(rule.children as Element[]);
      out.push(rule);
    } else if (rule.type === KEYFRAMES) {
      // The prefixed copy of an animation is Chromium's too, but the standard one comes with it.
      if (!rule.value.startsWith('@-')) out.push(rule);
    } else if (rule.type.startsWith('@') && Array.isArray(rule.children)) {
      // @media, @supports, @layer: kept with what they hold that is kept.
      const children = pruneRules(rule.children, document);
      if (children.length === 0) continue;
      rule.children = children;
      rule.return = '';
      out.push(rule);
    } else {
      out.push(rule);
    }
  }
  return out;
}

// Still prefixed-only in Chromium 94 and later (the standard name came later or never did).
const PREFIX_NEEDED = /^-webkit-(?:mask|background-clip|box-decoration-break|text-size-adjust|print-color-adjust|line-clamp|box-orient|text-stroke|text-fill-color|initial-letter|font-smoothing|tap-highlight-color|user-drag|touch-callout|appearance)/;

function leanDeclarations(children: Element[]): Element[] {
  const declarations = children.filter((child) => child.type === DECLARATION);
  const properties = new Set(declarations.map((declaration) => String(declaration.props)));
  const lastOf = new Map<string, Element>();
  for (const declaration of declarations) lastOf.set(String(declaration.props), declaration);
  // The old box layout's alignment applies only to a box still laid out that way (line clamping).
  const oldBox = /^-webkit-(?:inline-)?box$/.test(String(lastOf.get('display')?.children ?? ''));
  return children.filter((child) => {
    if (child.type !== DECLARATION) return true;
    const property = String(child.props);
    const value = String(child.children);
    if (/^-(?:moz|ms|o)-/.test(property)) return false;
    if (!oldBox && /^-webkit-box-(?!orient)/.test(property)) return false;
    const standard = property.replace(/^-webkit-/, '');
    if (standard !== property && properties.has(standard) && !PREFIX_NEEDED.test(property)) return false;
    // `display:-webkit-box; display:flex`: only the last of a property counts in Chromium.
    if (/^-(?:webkit|moz|ms)-/.test(value) && lastOf.get(property) !== child) return false;
    return true;
  });
}

// A font stack's entries: quoted names, unquoted names and generic families, split at the commas
// between them.
const FONT_STACK_ENTRY = /\s*("[^"]*"|'[^']*'|[^,"']+)\s*(?:,|$)/g;

function withoutFamilies(rules: Element[], families: ReadonlySet<string>): void {
  eachDeclaration(rules, (declaration) => {
    if (declaration.props !== 'font-family') return;
    const value = String(declaration.children);
    const entries = [...value.matchAll(FONT_STACK_ENTRY)].map((match) => match[1]!.trim());
    // A stack it cannot read whole, or one that would be left empty, stays as it is.
    if (entries.join(',').replace(/\s/g, '') !== value.replace(/\s/g, '')) return;
    const kept = entries.filter((entry) => !families.has(entry.replace(/^["']|["']$/g, '').toLowerCase()));
    if (kept.length === 0 || kept.length === entries.length) return;
    declaration.children = kept.join(',');
    declaration.value = `font-family:${declaration.children};`;
  });
}

/**
 * Every declaration that styles an element: those of keyframes and font faces describe frames
 * and faces (a face's `font-family` is its own name).
 */
function eachDeclaration(rules: Element[], visit: (declaration: Element) => void): void {
  for (const rule of rules) {
    if (rule.type === DECLARATION) visit(rule);
    else if (rule.type !== KEYFRAMES && rule.type !== '@font-face' && Array.isArray(rule.children)) eachDeclaration(rule.children, visit);
  }
}

/**
 * The same sheet for a right-to-left page: the declarations mirrored by the rule the live app's
 * right-to-left styles follow, the selectors unchanged.
 */
export function mirroredStyles(css: string): string {
  // Node loads the package's CommonJS build, whose default export comes wrapped once more.
  const rtlPlugin = (rtlModule as unknown as { default?: typeof rtlModule }).default ?? rtlModule;
  return serialize(compile(css), middleware([rtlPlugin, stringify]));
}

/**
 * `css` split in two: the sheet the first paint needs, and the pictures it does not need (held
 * back until the page has painted, see builder/code_after_first_paint.ts). Held back are the
 * background pictures of every element but those of `startPictures` (the files the page
 * preloads: the top card's picture, which paints largest, and the background): each of the
 * others is fetched and decoded before the first paint if it is in force by then, for a frame
 * that does not wait on it over a slow network either. A picture goes whole, with the fallbacks
 * and the choices by screen of its element, so that the sheets never choose two files for one
 * element; pictures given by a `data:` address stay, as they cost no fetch.
 */
export function withLaterPictures(css: string, startPictures: readonly string[]): { sheet: string; later: string } {
  const rules = compile(css);
  const isPicture = (child: Element) => child.type === DECLARATION && child.props === 'background-image' && /url\(/.test(String(child.children));
  const selectorOf = (rule: Element) => (rule.props as string[]).join(',');
  const pictures = new Map<string, Element[]>();
  visitRulesets(rules, (rule) => {
    const declarations = (rule.children as Element[]).filter(isPicture);
    if (declarations.length > 0) pictures.set(selectorOf(rule), [...(pictures.get(selectorOf(rule)) ?? []), ...declarations]);
  });
  const later = new Set<string>();
  for (const [selector, declarations] of pictures) {
    const values = declarations.map((declaration) => String(declaration.children));
    if (values.some((value) => startPictures.some((href) => value.includes(href)) || /url\(\s*["']?data:/.test(value))) continue;
    later.add(selector);
  }
  let laterCss = '';
  const split = (group: Element[], wrap: (text: string) => string): Element[] =>
    group.filter((rule) => {
      if (rule.type === RULESET) {
        if (!later.has(selectorOf(rule))) return true;
        const children = rule.children as Element[];
        const moved = children.filter(isPicture);
        if (moved.length > 0) laterCss += wrap(`${selectorOf(rule)}{${moved.map((declaration) => declaration.value).join('')}}`);
        rule.children = children.filter((child) => !isPicture(child));
        return (rule.children as Element[]).some((child) => child.type === DECLARATION);
      }
      if (rule.type === KEYFRAMES || !rule.type.startsWith('@') || !Array.isArray(rule.children)) return true;
      rule.children = split(rule.children, (text) => wrap(`${rule.value}{${text}}`));
      rule.return = '';
      return rule.children.length > 0;
    });
  const sheet = serialize(split(rules, (text) => text), stringify);
  return { sheet, later: laterCss };
}

function visitRulesets(rules: Element[], visit: (rule: Element) => void): void {
  for (const rule of rules) {
    if (rule.type === RULESET) visit(rule);
    else if (rule.type !== KEYFRAMES && Array.isArray(rule.children)) visitRulesets(rule.children, visit);
  }
}
