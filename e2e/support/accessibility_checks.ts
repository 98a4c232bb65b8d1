// Checks of what a screen shows, for a person on a phone: axe's WCAG 2.1 A and AA rules of
// serious or critical impact (text contrast among them), touch targets of at least 48 × 48, the
// non-text contrast of icon controls (3:1 against what lies behind them), and list entries
// missing from the browser's own accessibility tree. The content of archive pages is the
// customer's and is left out: the checks stay in the app's own document.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every fault found on the page as it is now, each naming the place. */
export async function accessibilityFaults(page: Page, where: string): Promise<string[]> {
  const faults: string[] = [];
  const axe = await new AxeBuilder({ page }).withTags(wcag21).exclude('iframe').analyze();
  for (const violation of axe.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets = violation.nodes.slice(0, 4).map((node) => {
      const target = node.target.join(' ');
      const summary = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim();
      return summary ? `${target} (${summary})` : target;
    });
    faults.push(`${where}: axe ${violation.id} [${violation.impact}] at ${targets.join('; ')}${violation.nodes.length > 4 ? ' …' : ''}`);
  }
  faults.push(...(await page.evaluate(controlFaultsInPage)).map((fault) => `${where}: ${fault}`));
  faults.push(...(await listEntriesMissingFromTree(page)).map((fault) => `${where}: ${fault}`));
  return faults;
}

/**
 * List entries that the page shows (or a scroll would show) but the browser's accessibility tree
 * lacks. axe reads the page's DOM; the browser builds its own tree. Built on request, as here,
 * it leaves out, for one, what the browser skips out of view (`content-visibility: auto`).
 */
async function listEntriesMissingFromTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let inPage = 0;
    let inTree = 0;
    // The tree follows the page a frame or so behind, and long lists are drawn over a few updates.
    for (let attempt = 0; attempt < 10; attempt++) {
      if (attempt > 0) await page.waitForTimeout(200);
      inPage = await page.evaluate(
        () =>
          [...document.querySelectorAll('[role=listitem], li:not([role])')].filter(
            (item) => !item.closest('[inert], [aria-hidden=true]') && item.checkVisibility({ visibilityProperty: true }),
          ).length,
      );
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      inTree = nodes.filter((node) => !node.ignored && node.role?.value === 'listitem').length;
      if (inTree >= inPage) return [];
    }
    return [`${inPage - inTree} of ${inPage} list entries missing from the browser's accessibility tree`];
  } finally {
    await cdp.detach();
  }
}

/**
 * Runs in the page: touch targets and icon contrast of every visible control. A control's hit
 * area is its box or the box of its absolutely placed pseudo element, whichever is larger, cut to
 * the screen's width (a leading button half off the screen is half a target).
 */
function controlFaultsInPage(): string[] {
  const faults: string[] = [];
  const selector =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=slider], [role=menuitem], [role=checkbox], [role=switch], [role=tab], [role=link]';
  const describe = (el: Element) => {
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const cls = typeof el.className === 'string' ? el.className.split(' ').find((c) => c.startsWith('Mui')) : undefined;
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name}"`;
  };
  const hidden = (el: Element) => {
    if (el.closest('[inert], [aria-hidden=true]')) return true;
    const style = getComputedStyle(el);
    return style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0;
  };
  const seen = new Set<Element>();
  for (const found of document.querySelectorAll(selector)) {
    if (hidden(found) || (found as HTMLButtonElement).disabled || found.getAttribute('aria-disabled') === 'true') continue;
    // What a finger actually hits: the visible box around a visually hidden input.
    let el: Element = found;
    const own = el.getBoundingClientRect();
    if (own.width <= 2 || own.height <= 2) el = el.parentElement ?? el;
    if (el instanceof HTMLInputElement) el = el.closest('.MuiInputBase-root') ?? el;
    if (seen.has(el)) continue;
    seen.add(el);
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Only what is on the screen: rows scrolled out of view are checked where they show.
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    // Links inside running text are exempt from target sizes.
    if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
    let width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
    let height = box.height;
    for (const pseudo of ['::after', '::before']) {
      const style = getComputedStyle(el, pseudo);
      if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
      const w = parseFloat(style.width);
      const h = parseFloat(style.height);
      if (Number.isFinite(w)) width = Math.max(width, Math.min(w, innerWidth - Math.max(box.left + box.width / 2 - w / 2, 0)));
      if (Number.isFinite(h)) height = Math.max(height, h);
    }
    if (width < 47.5 || height < 47.5) faults.push(`touch target ${Math.round(width)}×${Math.round(height)} of ${describe(el)}`);

    // An icon control's glyph against what lies behind the control.
    const icon = el.querySelector('svg');
    if (!icon || (el.textContent ?? '').trim() !== '') continue;
    const glyph = parseColour(getComputedStyle(icon).color);
    const behind = backdropOf(el);
    if (!glyph || !behind) continue;
    const ratio = contrastOf(over(glyph, behind), behind);
    if (ratio < 3) faults.push(`icon contrast ${ratio.toFixed(2)}:1 of ${describe(el)} (${getComputedStyle(icon).color} on rgb(${behind.map(Math.round).join(', ')}))`);
  }
  return faults;

  function parseColour(text: string): [number, number, number, number] | undefined {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return undefined;
    const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  }
  function over(top: [number, number, number, number], below: [number, number, number]): [number, number, number] {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)) as [number, number, number];
  }
  /**
   * The colour behind an element: the backgrounds of what is drawn beneath its centre (itself,
   * then whatever lies under it, ancestors or not: a screen's background is a box of its own
   * behind the app bar) laid over white; unknown over a picture.
   */
  function backdropOf(el: Element): [number, number, number] | undefined {
    const box = el.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const stack = document.elementsFromPoint(x, y);
    const from = stack.indexOf(el);
    // Not hit at its centre (covered, or taking no pointer events): its ancestors.
    const beneath = from >= 0 ? stack.slice(from) : ancestorsOf(el);
    const layers: [number, number, number, number][] = [];
    for (const at of beneath) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none' && !style.backgroundImage.startsWith('linear-gradient(rgba(255, 255, 255')) return undefined;
      const colour = parseColour(style.backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 1) break;
      }
    }
    return layers.reduceRight<[number, number, number]>((below, layer) => over(layer, below), [255, 255, 255]);
  }
  function ancestorsOf(el: Element): Element[] {
    const all: Element[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) all.push(at);
    return all;
  }
  function contrastOf(a: [number, number, number], b: [number, number, number]): number {
    const lum = ([r, g, bl]: [number, number, number]) => {
      const ch = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(bl);
    };
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  }
}
