import type {
  EmbeddedWebViews,
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationDecision,
  WebViewNavigationKind,
  WebViewOptions,
  WebViewInstance,
} from '../web_view';

export class FakePullToRefresh implements PullToRefreshController {
  isRefreshing = false;
  endCalls = 0;
  constructor(readonly options: PullToRefreshOptions) {}
  async endRefreshing() {
    this.endCalls++;
    this.isRefreshing = false;
  }
  /** Simulates the pull gesture. */
  pull() {
    this.isRefreshing = true;
    this.options.onRefresh();
  }
}

/**
 * A view that loads nothing: it keeps a page history and tells its events what a test makes
 * it report. Addresses of assets are "/" + the asset key, as the fake asset reader makes them.
 */
export class FakeWebView implements WebViewInstance, WebViewController {
  readonly entries: string[] = [];
  index = -1;
  reloads = 0;
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
  ) {
    const first = 'assetKey' in options.initialPage ? `/${options.initialPage.assetKey}` : options.initialPage.url;
    this.push(first);
  }

  private push(url: string) {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  get currentUrl(): string | undefined {
    return this.entries[this.index];
  }

  // controller
  async reload() {
    this.reloads++;
  }
  async getUrl() {
    return this.currentUrl;
  }
  async loadAssetFile(assetKey: string) {
    this.push(`/${assetKey}`);
  }
  async canGoBackOrForward(steps: number) {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }
  async goBackOrForward(steps: number) {
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }
  dispose() {
    this.disposed = true;
  }

  // what a test makes the view report
  reportCreated() {
    this.options.events.onCreated?.(this);
  }
  reportProgress(progress: number) {
    this.options.events.onProgressChanged?.(progress);
  }
  reportLoadStop() {
    this.options.events.onLoadStop?.(this.currentUrl);
  }
  reportLoadError(error: Partial<WebViewLoadError> = {}) {
    this.options.events.onLoadError?.({ url: this.currentUrl ?? '', isForMainFrame: true, kind: 'fileNotFound', description: 'missing', ...error });
  }
  reportHttpError(statusCode: number) {
    this.options.events.onHttpError?.({ url: this.currentUrl ?? '', statusCode });
  }
  /** The page starts a navigation: asks the app and, when allowed, moves to the address. */
  async startNavigation(url: string, kind: WebViewNavigationKind = 'link'): Promise<WebViewNavigationDecision> {
    const ask = this.options.events.shouldOverrideNavigation;
    const decision = ask ? await ask({ url, kind }) : 'allow';
    if (decision === 'allow') this.push(url);
    return decision;
  }
}

export class FakeWebViews implements EmbeddedWebViews {
  readonly views: FakeWebView[] = [];
  readonly pullToRefreshes: FakePullToRefresh[] = [];
  createPullToRefresh(options: PullToRefreshOptions) {
    const ptr = new FakePullToRefresh(options);
    this.pullToRefreshes.push(ptr);
    return ptr;
  }
  create(host: HTMLElement, options: WebViewOptions) {
    const view = new FakeWebView(host, options);
    this.views.push(view);
    return view;
  }
  async prepare(): Promise<void> {}
  /** The newest view that is still shown. */
  get current(): FakeWebView | undefined {
    return this.views.filter((v) => !v.disposed).at(-1);
  }
}
