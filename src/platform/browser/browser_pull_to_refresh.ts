import type { PullToRefreshController, PullToRefreshOptions } from '../web_view';

/** Distance the finger travels for the indicator to arm; the indicator moves half as far. */
const armDistance = 128;
const maxOffset = 96;
/** Movement below this is a tap, not a pull. */
const slop = 8;
const indicatorSize = 40;
const styleId = 'app-pull-to-refresh-style';

function ensureStyles(doc: Document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = `
@keyframes app-ptr-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { [data-ptr-arc] { animation-duration: 3s !important; } }`;
  doc.head.appendChild(style);
}

/**
 * The refresh indicator: a raised white disc with a circular arrow that follows the pull and
 * spins while the page reloads.
 */
class RefreshIndicator {
  readonly element: HTMLDivElement;
  private readonly arc: SVGSVGElement;

  constructor(doc: Document, color: string) {
    ensureStyles(doc);
    this.element = doc.createElement('div');
    this.element.setAttribute('data-testid', 'refresh-indicator');
    Object.assign(this.element.style, {
      position: 'absolute',
      top: `${-indicatorSize - 8}px`,
      left: '50%',
      width: `${indicatorSize}px`,
      height: `${indicatorSize}px`,
      marginLeft: `${-indicatorSize / 2}px`,
      borderRadius: '50%',
      background: '#fff',
      boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
      display: 'none',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    const ns = 'http://www.w3.org/2000/svg';
    this.arc = doc.createElementNS(ns, 'svg');
    this.arc.setAttribute('viewBox', '0 0 24 24');
    this.arc.setAttribute('width', '24');
    this.arc.setAttribute('height', '24');
    this.arc.setAttribute('aria-hidden', 'true');
    this.arc.setAttribute('data-ptr-arc', '');
    const path = doc.createElementNS(ns, 'path');
    // The refresh arrow of the standard icon set.
    path.setAttribute(
      'd',
      'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
    );
    path.setAttribute('fill', color);
    this.arc.appendChild(path);
    this.element.appendChild(this.arc);
  }

  /** Follows a pull: `fraction` 0 to 1 of the arming distance. */
  follow(offset: number, fraction: number): void {
    this.element.style.display = 'flex';
    this.element.style.transition = 'none';
    this.element.style.transform = `translateY(${offset + indicatorSize + 8}px)`;
    this.element.style.opacity = String(Math.min(1, 0.3 + fraction));
    this.arc.style.animation = 'none';
    this.arc.style.transform = `rotate(${fraction * 270}deg)`;
  }

  spin(): void {
    this.element.style.display = 'flex';
    this.element.style.transition = 'transform 150ms ease-out';
    this.element.style.transform = `translateY(${maxOffset / 2 + indicatorSize + 8}px)`;
    this.element.style.opacity = '1';
    this.arc.style.animation = 'app-ptr-spin 900ms linear infinite';
    this.element.setAttribute('role', 'progressbar');
    this.element.setAttribute('aria-label', 'Refreshing page');
  }

  hide(): void {
    this.element.style.transition = 'transform 150ms ease-in';
    this.element.style.transform = 'translateY(0)';
    this.element.style.display = 'none';
    this.arc.style.animation = 'none';
    this.element.removeAttribute('role');
    this.element.removeAttribute('aria-label');
  }
}

/**
 * Pull-to-refresh for a framed page: a downward drag that starts at the top of the page, with a
 * finger or a mouse, reloads it; so does the reload key inside the page. The gesture listeners
 * live in the framed document, so the view attaches them again to every new document.
 */
export class BrowserPullToRefresh implements PullToRefreshController {
  private refreshing = false;
  private indicator: RefreshIndicator | undefined;
  private detachCurrent: (() => void) | undefined;

  constructor(private readonly options: PullToRefreshOptions) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  async endRefreshing(): Promise<void> {
    this.refreshing = false;
    this.indicator?.hide();
  }

  /** Shows the indicator inside the view's host. */
  mount(host: HTMLElement, color: string): () => void {
    this.indicator = new RefreshIndicator(host.ownerDocument, color);
    host.appendChild(this.indicator.element);
    return () => {
      this.detachCurrent?.();
      this.indicator?.element.remove();
      this.indicator = undefined;
    };
  }

  private startRefresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.indicator?.spin();
    this.options.onRefresh();
  }

  /** Listens for the gesture in a framed document; replaces the previous document's listeners. */
  attach(win: Window): void {
    this.detachCurrent?.();
    const doc = win.document;
    let startY: number | undefined;
    let pulled = 0;
    let pulling = false;
    let suppressClick = false;

    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = !this.refreshing && atTop() ? y : undefined;
      pulled = 0;
      pulling = false;
    };
    /** True when the move belongs to the pull and must not scroll or select. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy < -slop || !atTop()) {
          startY = undefined;
          return false;
        }
        if (dy <= slop) return false;
        pulling = true;
      }
      pulled = Math.max(0, dy);
      const fraction = Math.min(1, pulled / armDistance);
      this.indicator?.follow(Math.min(maxOffset, pulled / 2), fraction);
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (!pulling) return;
      pulling = false;
      suppressClick = true;
      if (pulled >= armDistance) this.startRefresh();
      else this.indicator?.hide();
    };

    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0].clientY) : (startY = undefined));
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) return end();
      if (move(e.clientY)) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      // The click that ends a mouse pull is not a tap on whatever lies under the pointer.
      if (!suppressClick) return;
      suppressClick = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const onDragStart = (e: DragEvent) => {
      // Dragging a picture at the top of the page would swallow the pull.
      if (startY !== undefined) e.preventDefault();
    };
    const onMouseDownReset = () => {
      suppressClick = false;
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const reloadKey = e.key === 'F5' || ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'r');
      if (!reloadKey) return;
      // Inside the frame the browser would reload the whole app.
      e.preventDefault();
      this.startRefresh();
    };

    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end, {}],
      ['touchcancel', end, {}],
      ['mousedown', onMouseDownReset, { capture: true }],
      ['mousedown', onMouseDown as EventListener, {}],
      ['mousemove', onMouseMove as EventListener, {}],
      ['mouseup', end, {}],
      ['dragstart', onDragStart as EventListener, {}],
      ['click', onClick as EventListener, { capture: true }],
      ['keydown', onKeyDown as EventListener, {}],
    ];
    for (const [type, listener, options] of listeners) win.addEventListener(type, listener, options);
    this.detachCurrent = () => {
      for (const [type, listener, options] of listeners) {
        try {
          win.removeEventListener(type, listener, options);
        } catch {
          // The document is gone already.
        }
      }
    };
  }
}
