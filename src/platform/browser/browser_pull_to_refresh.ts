import type { PullToRefreshController, PullToRefreshOptions } from '../web_view';
import { installPullGesture } from './archive_bridge';

/** How far the indicator travels at most. */
const maxOffset = 96;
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

  constructor(
    doc: Document,
    color: string,
    private readonly label: string,
  ) {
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
    this.element.setAttribute('aria-label', this.label);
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

/** Height of the strip over a page of another site where a pull can start. */
const edgeHeight = 24;

/**
 * Pull-to-refresh for a framed page: a downward drag that starts at the top of the page, with a
 * finger or a mouse, reloads it; so does the reload key inside the page. An archive page's
 * bridge recognises the gesture inside the page and the view passes it on here; over a page of
 * another site, whose events the app never sees, a pull starts on a thin strip along the top.
 */
export class BrowserPullToRefresh implements PullToRefreshController {
  private refreshing = false;
  private indicator: RefreshIndicator | undefined;

  constructor(private readonly options: PullToRefreshOptions) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  async endRefreshing(): Promise<void> {
    this.refreshing = false;
    this.indicator?.hide();
  }

  /** Shows the indicator inside the view's host. */
  mount(host: HTMLElement, color: string, label: string): () => void {
    this.indicator = new RefreshIndicator(host.ownerDocument, color, label);
    host.appendChild(this.indicator.element);
    return () => {
      this.indicator?.element.remove();
      this.indicator = undefined;
    };
  }

  /** The pull has moved: `fraction` 0 to 1 of the distance that arms it. */
  follow(offset: number, fraction: number): void {
    if (this.refreshing) return;
    this.indicator?.follow(Math.max(0, Math.min(maxOffset, offset)), Math.max(0, Math.min(1, fraction)));
  }

  /** The pull has ended; an armed one refreshes. */
  release(armed: boolean): void {
    if (this.refreshing) return;
    if (armed) this.startRefresh();
    else this.indicator?.hide();
  }

  /** The reload key. */
  startRefresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.indicator?.spin();
    this.options.onRefresh();
  }

  /** A strip along the top of `host` where a pull starts over a page the app cannot see into. */
  attachEdge(host: HTMLElement): () => void {
    const strip = host.ownerDocument.createElement('div');
    strip.setAttribute('data-testid', 'pull-edge');
    strip.setAttribute('aria-hidden', 'true');
    Object.assign(strip.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      right: '0',
      height: `${edgeHeight}px`,
      zIndex: '1',
      touchAction: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    installPullGesture(
      strip,
      { follow: (o, f) => this.follow(o, f), release: (armed) => this.release(armed), reloadKey: () => this.startRefresh() },
      () => true,
    );
    host.appendChild(strip);
    return () => strip.remove();
  }
}
