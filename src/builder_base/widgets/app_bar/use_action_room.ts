import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** The least the title keeps of a toolbar, in its own font size, before actions give way. */
export const titleMinEm = 3.5;

/**
 * How many action buttons fit in a toolbar beside its other controls (the leading button) and
 * the title's least width, measured as laid out: a large zoom, a doubled text size or a narrow
 * screen leave room for fewer than the overflow rule shows. Infinity until the toolbar has been
 * laid out (drawn at build time, in a covered page, in tests without layout).
 *
 * Measured only when the browser reports the toolbar's size, after its own layout: reading
 * sizes while a new screen is being committed would force the layout of the whole screen
 * inside the tap that opened it. A changed room is drawn at once, before that frame is
 * painted, so a narrow toolbar never shows its full row of actions. Room for `enough` buttons
 * (every action) is as good as unlimited, and draws nothing again.
 */
export function useActionRoom(
  toolbar: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
  actions: RefObject<HTMLElement | null>,
  enough: number,
): number {
  const [room, setRoom] = useState(Infinity);
  const drawn = useRef(Infinity);
  useLayoutEffect(() => {
    const bar = toolbar.current;
    if (!bar) return;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const measured = actionRoom(bar, title.current, actions.current);
      if (measured === undefined) return;
      const room = measured >= enough ? Infinity : measured;
      if (room === drawn.current) return;
      drawn.current = room;
      flushSync(() => setRoom(room));
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, [toolbar, title, actions, enough]);
  return room;
}

/** Standard width of one action button, when none is drawn to measure. */
const defaultButtonWidth = 48;

function actionRoom(bar: HTMLElement, title: HTMLElement | null, actions: HTMLElement | null): number | undefined {
  const barStyle = getComputedStyle(bar);
  const inner = bar.clientWidth - px(barStyle.paddingLeft) - px(barStyle.paddingRight);
  if (!(inner > 0) || !title || !actions) return undefined;
  let others = 0;
  for (const child of bar.children) {
    if (child !== title && child !== actions && child instanceof HTMLElement) others += outerWidth(child);
  }
  const titleStyle = getComputedStyle(title);
  const titleMin = px(titleStyle.fontSize) * titleMinEm + px(titleStyle.marginLeft) + px(titleStyle.marginRight);
  let button = 0;
  for (const child of actions.children) if (child instanceof HTMLElement) button = Math.max(button, outerWidth(child));
  return Math.max(0, Math.floor((inner - others - titleMin) / (button || defaultButtonWidth)));
}

function outerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  if (style.position === 'absolute' || style.position === 'fixed') return 0;
  return element.getBoundingClientRect().width + px(style.marginLeft) + px(style.marginRight);
}

function px(value: string): number {
  return parseFloat(value) || 0;
}
