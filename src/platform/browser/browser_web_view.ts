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
import type { ArchiveBridgeMessage, ArchiveFileMessage, ArchiveFilesMessage } from './archive_bridge';
import { buildArchiveDocument } from './archive_document';
import { isInArchiveOf } from './archive_file_scope';
import { createArchiveFrameHolder, frameStyle } from './archive_frame_holder';
import { BrowserPullToRefresh } from './browser_pull_to_refresh';
import { frameRefusal, probeFraming } from './frame_refusal';
import { SiteHistoryMarks } from './site_history_marks';

type LoadMode = 'push' | 'stay';

/**
 * Loads a page starts on its own (a refresh in its markup, a script) in a row, with no user
 * gesture between them, before the view stops following them: a page that sends itself back
 * and forth would otherwise load for good.
 */
export const maxUnpromptedLoads = 8;

// An archive page may run scripts and nothing else: no same origin (so no storage, cookies,
// caches, service worker or access to the app's page), no top navigation, no pop-ups, no
// forms (the bridge reports them), no modal dialogs.
const archiveSandbox = 'allow-scripts';
// A page of another site keeps its own origin, which is never the app's, but may not move the
// app's window; windows it opens leave the sandbox, as a browser's would.
const siteSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const navigationKinds: ReadonlySet<string> = new Set(['link', 'script', 'form']);

/** What a page without a background of its own is drawn on. */
const pageCanvas = '#ffffff';

/** The message if it is a well-formed bridge message, else undefined. */
function bridgeMessage(data: unknown): ArchiveBridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.bridge !== 'archive' || typeof m.token !== 'string') return undefined;
  switch (m.type) {
    case 'navigate':
      return typeof m.url === 'string' && m.url.length < 8192 && navigationKinds.has(String(m.kind)) ? (m as ArchiveBridgeMessage) : undefined;
    case 'pull':
      return Number.isFinite(m.offset) && Number.isFinite(m.fraction) ? (m as ArchiveBridgeMessage) : undefined;
    case 'release':
      return typeof m.armed === 'boolean' ? (m as ArchiveBridgeMessage) : undefined;
    case 'file':
      return Number.isSafeInteger(m.id) && typeof m.url === 'string' && m.url.length < 8192 ? (m as ArchiveBridgeMessage) : undefined;
    case 'reload':
    case 'ready':
      return m as ArchiveBridgeMessage;
    default:
      return undefined;
  }
}

/** Resolves in a later task of the page's thread. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether the user has just acted: a tap or key anywhere in the app's page, its frames
 * included, within the browser's activation window (a few seconds). A page cannot fake it,
 * only use the few seconds after a real gesture.
 */
function userJustActed(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // Where the browser cannot tell, every navigation but a markup refresh counts as the user's,
  // so that links never stop working.
  return activation?.isActive ?? true;
}

/** One shown document: its frame and what the view knows of it. */
interface ShownPage {
  /** The frame the page's document is in. */
  readonly frame: HTMLIFrameElement;
  /** What the view holds: the frame itself, or the holder around an archive page's frame. */
  readonly element: HTMLIFrameElement;
  readonly kind: 'archive' | 'site';
  readonly token: string;
  loads: number;
  /** The pictures that have come in so far: handed to its bridge once it runs, and then each as it comes. */
  files?: ReadonlyMap<string, Blob>;
  /** Its bridge runs and holds the pictures that came in before it did. */
  bridgeReady?: boolean;
  /** The browser's history length when the page had loaded. */
  historyLength?: number;
  /** The page moved itself away; the view is replacing the frame and ignores it from now on. */
  left?: boolean;
}

/**
 * A view over sandboxed frames. The app's own pages (archives, the error page) are fetched by
 * the view and shown as self-contained documents in a frame of an opaque origin, one fresh
 * frame per page, so that no page can reach the app and no page the view shows adds to the
 * browser's history: the view keeps its page history itself. Their bridge reports what the
 * page asks for; the view checks the sender and the message and asks the app. A page of
 * another site is framed as it is, under its own origin.
 */
class BrowserWebView implements WebViewInstance, WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  /** Increases with every load the view starts; a slower earlier load then gives up. */
  private loadToken = 0;
  private shown: ShownPage | undefined;
  private unpromptedLoads = 0;
  /** Increases when the view stops a looping page: answers to its earlier requests are dropped. */
  private requestGeneration = 0;
  private readonly marks = new SiteHistoryMarks(() => this.options.events.onSiteHistoryBack?.());
  private detachPullToRefresh: (() => void) | undefined;
  private detachEdge: (() => void) | undefined;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly assets: AssetReader,
  ) {
    const ptr = options.pullToRefresh;
    if (ptr instanceof BrowserPullToRefresh) this.detachPullToRefresh = ptr.mount(host, options.indicatorColor ?? '#1976d2', options.indicatorLabel ?? 'Refreshing page');
    const first = 'assetKey' in options.initialPage ? this.absolute(assets.urlOf(options.initialPage.assetKey)) : this.absolute(options.initialPage.url);
    queueMicrotask(() => {
      if (this.disposed) return;
      options.events.onCreated?.(this);
      void this.load(first, 'push');
    });
  }

  private get window(): Window {
    return this.host.ownerDocument.defaultView ?? window;
  }

  private get ownOrigin(): string {
    return new URL(this.host.ownerDocument.baseURI).origin;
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
    this.unpromptedLoads = 0;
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
    this.unpromptedLoads = 0;
    await this.load(this.entries[this.index], 'stay');
  }

  dispose(): void {
    this.disposed = true;
    this.loadToken++;
    this.marks.unwind();
    this.detachEdge?.();
    this.detachPullToRefresh?.();
    this.shown?.element.remove();
    this.shown = undefined;
  }

  // --- loading ---

  private isOwn(url: string): boolean {
    try {
      return new URL(url).origin === this.ownOrigin;
    } catch {
      return false;
    }
  }

  /**
   * Why the address cannot be shown, undefined when it can be loaded, or 'probe' when it can be
   * loaded but whether its site lets it be framed here is for the browser to tell.
   */
  private async loadProblem(url: string): Promise<WebViewLoadError | 'probe' | undefined> {
    const parsed = new URL(url);
    if (this.isOwn(url)) {
      // Only bundled assets exist here; the server would answer anything else with the app.
      const key = this.assets.keyOf(url);
      if (key !== undefined && (await this.assets.contains(key))) return undefined;
      return { url, isForMainFrame: true, kind: 'fileNotFound', description: `No page at ${parsed.pathname}` };
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    const refusal = await frameRefusal(url, this.ownOrigin);
    if (refusal === 'unreachable') return { url, isForMainFrame: true, kind: 'hostLookup', description: `Cannot reach ${parsed.host}` };
    if (refusal === 'unread') return 'probe';
    if (refusal) return { url, isForMainFrame: true, kind: 'framingRefused', description: refusal };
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
    if (problem && problem !== 'probe') {
      this.options.events.onLoadError?.(problem);
      return;
    }
    if (this.isOwn(url)) await this.showArchivePage(url, token);
    // Any other kind of address (data:, about:) is as powerless as an archive page: framed with
    // the app's origin it would otherwise be the app's.
    else this.showSitePage(url, /^https?:/i.test(url) ? siteSandbox : archiveSandbox, problem === 'probe' ? token : undefined);
  }

  private async showArchivePage(url: string, token: number): Promise<void> {
    let response: Response;
    let html: string;
    try {
      response = await fetch(url, { credentials: 'same-origin' });
      html = await response.text();
    } catch (error) {
      if (token === this.loadToken && !this.disposed) {
        this.options.events.onLoadError?.({ url, isForMainFrame: true, kind: 'connect', description: String(error) });
      }
      return;
    }
    const documentToken = newToken();
    const pictures = new Map<string, Blob>();
    let shownPage: ShownPage | undefined;
    const built = await buildArchiveDocument(html, url, documentToken, (file) => this.fetchOwnFile(file), {
      owns: (file) => this.ownsFile(file),
      read: (file) => this.readFile(file),
      receive: (address, file) => {
        pictures.set(address, file);
        if (shownPage?.bridgeReady && this.shown === shownPage) this.handFiles(shownPage, { [address]: file });
      },
    });
    if (token !== this.loadToken || this.disposed) return;
    const frame = this.newFrame(archiveSandbox);
    frame.srcdoc = built.html;
    // Writing a large page out and starting its frame take about as long each: in tasks of
    // their own, a tap or a frame can come between them.
    await nextTask();
    if (token !== this.loadToken || this.disposed) return;
    const holder = createArchiveFrameHolder(this.host, frame, built.frameOrigins, (blocked) => this.onBlockedNavigation(page, blocked));
    // The view's screen was closed while the page loaded; it is about to be disposed.
    if (!holder) return;
    holder.window.addEventListener('message', this.onMessage);
    // The page's real address, which the document itself no longer carries.
    frame.dataset.pageUrl = url;
    holder.element.dataset.pageUrl = url;
    const page: ShownPage = { frame, element: holder.element, kind: 'archive', token: documentToken, loads: 0, files: pictures };
    shownPage = page;
    const status = response.status;
    frame.addEventListener('load', () => {
      if (this.shown !== page || this.disposed || page.left) return;
      page.loads++;
      if (page.loads === 1) {
        page.historyLength = this.window.history.length;
        if (status >= 400) this.options.events.onHttpError?.({ url, statusCode: status });
        this.loadEnded();
      } else {
        // Another document in the same frame, which no arrival message announced.
        this.onUnannouncedDocument(page);
      }
    });
    this.show(page);
  }

  /** Whether the address is one of the app's files. */
  private async ownsFile(url: string): Promise<boolean> {
    if (!this.isOwn(url)) return false;
    const key = this.assets.keyOf(url);
    return key !== undefined && (await this.assets.contains(key));
  }

  /** A file of the app for an archive page's document; undefined for any other address. */
  private async fetchOwnFile(url: string): Promise<Blob | undefined> {
    return (await this.ownsFile(url)) ? this.readFile(url) : undefined;
  }

  /** A file known to be the app's; undefined when it cannot be read. */
  private async readFile(url: string): Promise<Blob | undefined> {
    const response = await fetch(url, { credentials: 'same-origin' });
    return response.ok ? response.blob() : undefined;
  }

  private handFiles(page: ShownPage, files: Record<string, Blob>): void {
    const message: ArchiveFilesMessage = { bridge: 'archive-files', token: page.token, files };
    page.frame.contentWindow?.postMessage(message, '*');
  }

  /** Frames a page of another site; `probeToken` asks the browser meanwhile whether it refuses. */
  private showSitePage(url: string, sandbox: string, probeToken?: number): void {
    const frame = this.newFrame(sandbox);
    frame.src = url;
    const page: ShownPage = { frame, element: frame, kind: 'site', token: '', loads: 0 };
    frame.addEventListener('load', () => {
      if (this.shown !== page || this.disposed) return;
      page.loads++;
      // A frame of another site tells the app only that a document loaded: not which one, not
      // when a link inside it starts loading, not whether it failed. So a followed link shows
      // no progress, and a failed one shows the browser's own error page; what the app can do
      // is end the refresh and keep the browser's back button on the app's side.
      if (page.loads > 1) this.marks.pageAdded();
      this.loadEnded();
    });
    this.show(page);
    const ptr = this.options.pullToRefresh;
    if (ptr instanceof BrowserPullToRefresh && !this.detachEdge) this.detachEdge = ptr.attachEdge(this.host);
    if (probeToken === undefined) return;
    // Shown at once, probed alongside: a page that may be framed loses no time to the probe.
    void probeFraming(url, this.host.ownerDocument).then((refused) => {
      if (!refused || this.shown !== page || this.disposed || probeToken !== this.loadToken) return;
      this.options.events.onLoadError?.({ url, isForMainFrame: true, kind: 'framingRefused', description: 'The page refuses to be shown inside the app' });
    });
  }

  private newFrame(sandbox: string): HTMLIFrameElement {
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.title = this.options.title;
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, frameStyle);
    // A page that paints no background of its own shows on white, as in a browser's window;
    // over the app's own (a dark theme's) its default black text would be unreadable. White
    // only once the page has loaded, so that a dark screen does not flash white in between.
    frame.addEventListener('load', () => void (frame.style.background = pageCanvas), { once: true });
    return frame;
  }

  /** Puts a fresh frame in place of the shown one; its first load adds no history entry. */
  private show(page: ShownPage): void {
    const previous = this.shown;
    this.shown = page;
    // A keyboard user who followed a link inside the page stays inside the next one.
    if (previous && this.host.ownerDocument.activeElement === previous.element) {
      page.frame.addEventListener(
        'load',
        () => {
          if (this.shown !== page) return;
          page.element.focus();
          page.frame.focus();
        },
        { once: true },
      );
    }
    if (previous?.kind === 'site') this.marks.unwind();
    previous?.element.remove();
    // An archive page's holder is in place already: moving a frame would discard its document.
    if (page.element.parentNode !== this.host) this.host.insertBefore(page.element, this.host.firstChild);
  }

  private loadEnded(): void {
    this.options.events.onProgressChanged?.(100);
    this.options.events.onLoadStop?.(this.entries[this.index]);
  }

  /**
   * The page's script moved its frame; the holder's policy refused the load before it began
   * and reported where to. The frame goes at once, before the browser shows its refusal in it
   * and gives that a history entry. One of the app's addresses is a navigation the page
   * started, decided as any other; an address of another site comes as its origin only and
   * the view cannot name the page, so that move is cancelled.
   */
  private onBlockedNavigation(page: ShownPage, url: string): void {
    if (this.shown !== page || this.disposed || page.left) return;
    page.left = true;
    page.frame.remove();
    const current = this.entries[this.index];
    if (this.isOwn(url)) {
      this.decide(url, 'script', !userJustActed(), () => this.restore(page, current));
      return;
    }
    if (userJustActed()) this.unpromptedLoads = 0;
    else this.unpromptedLoads++;
    this.restore(page, current);
  }

  /**
   * The archive page moved itself by script to a site its markup frames (the one kind of
   * address the holder lets its frame load). The new document is as sandboxed as the old one,
   * but it is not one the view showed: the view goes back to its own page, which also takes
   * the browser's history entry of that move back.
   */
  private onUnannouncedDocument(page: ShownPage): void {
    page.left = true;
    if (page.historyLength !== undefined && this.window.history.length > page.historyLength) this.window.history.back();
    page.historyLength = undefined;
    if (userJustActed()) this.unpromptedLoads = 0;
    else this.unpromptedLoads++;
    this.restore(page, this.entries[this.index]);
  }

  /** Shows the view's current entry again in place of what the page's script loaded. */
  private restore(page: ShownPage, current: string | undefined): void {
    if (this.shown !== page || this.disposed) return;
    if (current === undefined || this.unpromptedLoads > maxUnpromptedLoads) {
      // A page that keeps moving itself by script would go on by itself in its frame: the
      // frame goes, and the view reports the failed load (the app shows its error page).
      page.element.remove();
      this.shown = undefined;
      this.requestGeneration++;
      this.loadToken++;
      this.options.events.onLoadError?.({
        url: current ?? '',
        isForMainFrame: true,
        kind: 'navigationLoop',
        description: `The page moved itself more than ${maxUnpromptedLoads} times without a gesture`,
      });
      return;
    }
    void this.load(current, 'stay');
  }

  // --- messages from archive pages ---

  private receive(event: MessageEvent): void {
    const page = this.shown;
    if (!page || page.kind !== 'archive' || event.source !== page.frame.contentWindow) return;
    const message = bridgeMessage(event.data);
    if (!message || message.token !== page.token) return;
    const ptr = this.options.pullToRefresh instanceof BrowserPullToRefresh ? this.options.pullToRefresh : undefined;
    switch (message.type) {
      case 'navigate':
        // A refresh the markup asked for is never the user's doing, however soon after a tap.
        this.decide(message.url, message.kind, message.refresh === true || !userJustActed());
        break;
      case 'pull':
        ptr?.follow(message.offset, message.fraction);
        break;
      case 'release':
        ptr?.release(message.armed);
        break;
      case 'reload':
        ptr?.startRefresh();
        break;
      case 'ready':
        this.handFiles(page, Object.fromEntries(page.files ?? []));
        page.bridgeReady = true;
        break;
      case 'file':
        void this.answerFile(page, message.id, message.url);
        break;
    }
  }

  /**
   * Answers a page's request for a file at run time: only a file of the page's own archive, read
   * through the app (so the offline copy answers); any other address is refused.
   */
  private async answerFile(page: ShownPage, id: number, url: string): Promise<void> {
    const pageKey = this.assets.keyOf(page.frame.dataset.pageUrl ?? '');
    const key = this.isOwn(url) ? this.assets.keyOf(url) : undefined;
    let answer: Pick<ArchiveFileMessage, 'status' | 'type' | 'body'> = { status: 0, type: '', body: null };
    if (pageKey !== undefined && key !== undefined && isInArchiveOf(pageKey, key)) {
      answer = { status: 404, type: '', body: null };
      try {
        if (await this.assets.contains(key)) {
          const response = await fetch(this.assets.urlOf(key), { credentials: 'same-origin' });
          if (response.ok) {
            const body = await response.blob();
            answer = { status: 200, type: body.type, body };
          }
        }
      } catch {
        // Unreadable: as if it were not there.
      }
    }
    // The answer goes only to the document that asked, and only while it is shown.
    if (this.shown !== page || page.left || this.disposed) return;
    const message: ArchiveFileMessage = { bridge: 'archive-file', token: page.token, id, ...answer };
    page.frame.contentWindow?.postMessage(message, '*');
  }

  /** Asks the app; an allowed navigation is performed by the view, as a new entry. */
  private decide(url: string, kind: WebViewNavigationKind, unprompted: boolean, onCancel?: () => void): void {
    if (!unprompted) this.unpromptedLoads = 0;
    else if (++this.unpromptedLoads > maxUnpromptedLoads) {
      onCancel?.();
      return;
    }
    const ask = this.options.events.shouldOverrideNavigation;
    const decision = ask ? ask({ url, kind }).catch(() => 'cancel' as const) : Promise.resolve('allow' as const);
    const generation = this.requestGeneration;
    void decision.then((answer) => {
      if (this.disposed || generation !== this.requestGeneration) return;
      if (answer === 'allow') void this.load(url, 'push');
      else onCancel?.();
    });
  }
}

/** Embedded web views over sandboxed frames. */
export class BrowserWebViews implements EmbeddedWebViews {
  constructor(private readonly assets: AssetReader) {}

  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController {
    return new BrowserPullToRefresh(options);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new BrowserWebView(host, options, this.assets);
  }

  async prepare(): Promise<void> {}
}
