/** An embedded web view: pages shown inside the app, with their navigations decided by it. */

/** Kinds of load failure; "unknown" is what a view reports when it cannot tell. */
export type WebViewErrorKind =
  | 'unknown'
  | 'fileNotFound'
  | 'hostLookup'
  | 'connect'
  | 'timeout'
  /** The page refuses to be shown inside another site's page. */
  | 'framingRefused'
  /** The page kept loading other pages by itself, with no gesture of the user between. */
  | 'navigationLoop';

export interface WebViewLoadError {
  url: string;
  /** Whether the failed request was for the page itself; absent when the view cannot tell. */
  isForMainFrame?: boolean;
  kind: WebViewErrorKind;
  description: string;
}

export interface WebViewHttpError {
  url: string;
  statusCode: number;
}

/** How the page started the navigation. */
export type WebViewNavigationKind = 'link' | 'script' | 'form' | 'other';

export interface WebViewNavigationRequest {
  /** The requested address, absolute. */
  url: string;
  kind: WebViewNavigationKind;
}

export type WebViewNavigationDecision = 'allow' | 'cancel';

export interface WebViewSettings {
  /** Lay the page out on a wide virtual viewport (default on). */
  useWideViewPort?: boolean;
  /** Load pages zoomed out to their whole width (default on). */
  loadWithOverviewMode?: boolean;
  /** Honour the page's viewport-scale meta tag (default on). */
  supportViewportMeta?: boolean;
}

/** The handle a view hands out once it exists. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The address of the current history entry, also when its load failed. */
  getUrl(): Promise<string | undefined>;
  /** Loads a bundled asset file as a new history entry. */
  loadAssetFile(assetKey: string): Promise<void>;
  /** Whether the view's own page history has an entry `steps` away (negative for back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The pull-to-refresh gesture of one view; its indicator shows until `endRefreshing`. */
export interface PullToRefreshController {
  readonly isRefreshing: boolean;
  endRefreshing(): Promise<void>;
}

export interface PullToRefreshOptions {
  onRefresh(): void;
}

export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  onLoadStop?(url: string | undefined): void;
  /** Progress of the current load, 0 to 100. */
  onProgressChanged?(progress: number): void;
  onLoadError?(error: WebViewLoadError): void;
  onHttpError?(error: WebViewHttpError): void;
  /**
   * Asked for every navigation the page starts (not for the initial page or the loads the
   * app asks for). Without it every navigation goes ahead.
   */
  shouldOverrideNavigation?(request: WebViewNavigationRequest): Promise<WebViewNavigationDecision>;
  /**
   * The user went back through pages a framed site added to the browser's history (the
   * browser's back button over a page of another site); the view has already taken those
   * entries back.
   */
  onSiteHistoryBack?(): void;
}

export type WebViewInitialPage = { assetKey: string } | { url: string };

export interface WebViewOptions {
  initialPage: WebViewInitialPage;
  settings?: WebViewSettings;
  pullToRefresh?: PullToRefreshController;
  /** Accessible name of the view. */
  title: string;
  /** Colour of the refresh indicator's arrow, as CSS. */
  indicatorColor?: string;
  /** Accessible name of the refresh indicator while it spins. */
  indicatorLabel?: string;
  events: WebViewEvents;
}

/** A created view; `dispose` removes it from its host. */
export interface WebViewInstance {
  dispose(): void;
}

export interface EmbeddedWebViews {
  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController;
  /** Creates a view filling `host`. */
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
  /** Gets what the views need ready ahead of the first one (their code); never fails. */
  prepare(): Promise<void>;
}
