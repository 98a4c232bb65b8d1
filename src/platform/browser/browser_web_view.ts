import type { AssetReader } from '../asset_reader';
import type {
  EmbeddedWebViews,
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationKind,
  WebViewOptions,
  WebViewInstance,
} from '../web_view';
import { BrowserPullToRefresh } from './browser_pull_to_refresh';

/** The navigation interface of a window, where the browser has it. */
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
}
interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly userInitiated: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type LoadMode = 'push' | 'stay';

function sameAddress(a: string, b: string): boolean {
  const strip = (u: string) => u.replace(/#.*$/, '');
  return a === b || strip(a) === strip(b);
}

/**
 * A view over a same-origin frame. Every navigation the page starts is cancelled before it
 * happens and, when the app allows it, performed again by the view with `location.replace`: a
 * frame's own history entries would join the browser's history of the whole app, and moving in
 * them would move the app's. So the view keeps its page history itself.
 */
class BrowserWebView implements WebViewInstance, WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly entries: string[] = [];
  private index = -1;
  /** Increases with every load the view starts; a slower earlier load then gives up. */
  private loadToken = 0;
  /** The address of the load the view itself performs, which its listener lets through. */
  private ownNavigation: string | undefined;
  private readonly attachedDocuments = new WeakSet<Document>();
  private detachPullToRefresh: (() => void) | undefined;
  private disposed = false;
  private documentPoll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly assets: AssetReader,
  ) {
    const doc = host.ownerDocument;
    this.frame = doc.createElement('iframe');
    this.frame.title = options.title;
    Object.assign(this.frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      display: 'block',
      background: 'transparent',
    } satisfies Partial<CSSStyleDeclaration>);
    this.frame.addEventListener('load', () => this.onFrameLoad());
    host.appendChild(this.frame);
    const ptr = options.pullToRefresh;
    if (ptr instanceof BrowserPullToRefresh) this.detachPullToRefresh = ptr.mount(host, options.indicatorColor ?? '#1976d2');
    const first = 'assetKey' in options.initialPage ? this.absolute(assets.urlOf(options.initialPage.assetKey)) : this.absolute(options.initialPage.url);
    queueMicrotask(() => {
      if (this.disposed) return;
      options.events.onCreated?.(this);
      void this.load(first, 'push');
    });
  }

  private absolute(url: string): string {
    try {
      return new URL(url, this.host.ownerDocument.baseURI).href;
    } catch {
      return url;
    }
  }

  // --- controller ---

  async reload(): Promise<void> {
    const current = this.entries[this.index];
    if (current !== undefined) await this.load(current, 'stay');
  }

  async getUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  async loadAssetFile(assetKey: string): Promise<void> {
    await this.load(this.absolute(this.assets.urlOf(assetKey)), 'push');
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    await this.load(this.entries[this.index], 'stay');
  }

  dispose(): void {
    this.disposed = true;
    this.loadToken++;
    this.stopDocumentPoll();
    this.detachPullToRefresh?.();
    this.frame.remove();
  }

  // --- loading ---

  /** Why the address cannot be shown, or undefined when it can be loaded. */
  private async loadProblem(url: string): Promise<WebViewLoadError | undefined> {
    const parsed = new URL(url);
    const ownOrigin = new URL(this.host.ownerDocument.baseURI).origin;
    if (parsed.origin === ownOrigin) {
      // Only bundled assets exist here; the server would answer anything else with the app.
      const key = this.assets.keyOf(url);
      if (key !== undefined && (await this.assets.contains(key))) return undefined;
      return { url, isForMainFrame: true, kind: 'fileNotFound', description: `No page at ${parsed.pathname}` };
    }
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      try {
        await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      } catch (error) {
        return { url, isForMainFrame: true, kind: 'hostLookup', description: String(error) };
      }
    }
    return undefined;
  }

  private async load(url: string, mode: LoadMode): Promise<void> {
    if (this.disposed) return;
    if (/^\s*javascript:/i.test(url)) return;
    const token = ++this.loadToken;
    if (mode === 'push') {
      this.entries.splice(this.index + 1, this.entries.length, url);
      this.index = this.entries.length - 1;
    }
    this.options.events.onProgressChanged?.(10);
    const problem = await this.loadProblem(url).catch(
      (error: unknown): WebViewLoadError => ({ url, isForMainFrame: true, kind: 'unknown', description: String(error) }),
    );
    if (token !== this.loadToken || this.disposed) return;
    if (problem) {
      this.options.events.onLoadError?.(problem);
      return;
    }
    this.ownNavigation = url;
    const win = this.frame.contentWindow;
    const showsDocument = win && this.frame.getAttribute('src') !== null;
    if (showsDocument) {
      try {
        win.location.replace(url);
      } catch {
        this.frame.src = url;
      }
    } else {
      this.frame.src = url;
    }
    this.watchForNewDocument();
  }

  /** Attaches the listeners to the next document as soon as it exists, before its load ends. */
  private watchForNewDocument(): void {
    this.stopDocumentPoll();
    const previous = this.frameDocument();
    let rounds = 0;
    this.documentPoll = setInterval(() => {
      const doc = this.frameDocument();
      if ((doc && doc !== previous && doc.URL !== 'about:blank') || ++rounds > 200) {
        this.stopDocumentPoll();
        if (doc && doc !== previous) this.attach();
      }
    }, 10);
  }

  private stopDocumentPoll(): void {
    if (this.documentPoll !== undefined) clearInterval(this.documentPoll);
    this.documentPoll = undefined;
  }

  private frameDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private onFrameLoad(): void {
    if (this.disposed) return;
    this.stopDocumentPoll();
    this.attach();
    const doc = this.frameDocument();
    if (doc && doc.URL !== 'about:blank') {
      // A navigation that got past the listeners (a script before they were attached) still
      // becomes an entry of the view's own history.
      const current = this.entries[this.index];
      if (current === undefined || !sameAddress(current, doc.URL)) {
        this.entries.splice(this.index + 1, this.entries.length, doc.URL);
        this.index = this.entries.length - 1;
      }
      const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
        | (PerformanceNavigationTiming & { responseStatus?: number })
        | undefined;
      const status = timing?.responseStatus ?? 0;
      if (status >= 400) this.options.events.onHttpError?.({ url: doc.URL, statusCode: status });
    }
    this.options.events.onProgressChanged?.(100);
    this.options.events.onLoadStop?.(this.entries[this.index]);
  }

  // --- interception ---

  private attach(): void {
    const doc = this.frameDocument();
    const win = doc?.defaultView;
    if (!doc || !win || this.attachedDocuments.has(doc)) return;
    this.attachedDocuments.add(doc);
    const navigation = (win as Window & { navigation?: FrameNavigation }).navigation;
    navigation?.addEventListener('navigate', (event) => this.onNavigate(event));
    // Links that open another window never reach this window's navigation.
    win.addEventListener('click', (event) => this.onClick(event, doc), { capture: true });
    win.addEventListener('submit', (event) => this.onSubmit(event), { capture: true });
    try {
      win.open = ((url?: string | URL) => {
        if (url !== undefined && String(url) !== '') this.decide(new URL(String(url), doc.baseURI).href, 'script');
        return null;
      }) as typeof win.open;
    } catch {
      // Some pages freeze their window; their pop-ups then stay blocked by the browser.
    }
    const ptr = this.options.pullToRefresh;
    if (ptr instanceof BrowserPullToRefresh) ptr.attach(win);
  }

  private onNavigate(event: FrameNavigateEvent): void {
    try {
      const url = event.destination.url;
      if (this.ownNavigation !== undefined && sameAddress(this.ownNavigation, url)) {
        this.ownNavigation = undefined;
        return;
      }
      if (!event.cancelable || event.downloadRequest !== null) return;
      event.preventDefault();
      const kind: WebViewNavigationKind = event.formData ? 'form' : event.userInitiated ? 'link' : 'script';
      this.decide(url, kind, event.hashChange);
    } catch {
      // A broken event leaves the page where it is.
    }
  }

  private onClick(event: MouseEvent, doc: Document): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const target = (anchor.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim().toLowerCase();
    if (target === '' || target === '_self') return;
    event.preventDefault();
    this.decide(anchor.href, 'link');
  }

  private onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    const target = (form?.getAttribute('target') ?? '').trim().toLowerCase();
    if (!form || target === '' || target === '_self') return;
    event.preventDefault();
    const action = new URL(form.action || form.ownerDocument.URL);
    if ((form.method || 'get').toLowerCase() === 'get') {
      const data = new FormData(form);
      action.search = new URLSearchParams([...data].map(([k, v]) => [k, String(v)])).toString();
    }
    this.decide(action.href, 'form');
  }

  /** Asks the app; an allowed navigation is performed by the view, in place. */
  private decide(url: string, kind: WebViewNavigationKind, sameDocument = false): void {
    const ask = this.options.events.shouldOverrideNavigation;
    const decision = ask ? ask({ url, kind }).catch(() => 'cancel' as const) : Promise.resolve('allow' as const);
    void decision.then((answer) => {
      if (answer !== 'allow' || this.disposed) return;
      if (sameDocument) this.moveWithinDocument(url);
      else void this.load(url, 'push');
    });
  }

  /** A jump to an anchor of the shown page: a new entry, no load. */
  private moveWithinDocument(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
    this.ownNavigation = url;
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      void this.load(url, 'stay');
    }
  }
}

/** Embedded web views over frames of the app's own page. */
export class BrowserWebViews implements EmbeddedWebViews {
  constructor(private readonly assets: AssetReader) {}

  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new BrowserWebView(host, options, this.assets);
  }
}
