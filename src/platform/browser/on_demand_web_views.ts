import type { AssetReader } from '../asset_reader';
import type {
  EmbeddedWebViews,
  PullToRefreshController,
  PullToRefreshOptions,
  WebViewInstance,
  WebViewOptions,
} from '../web_view';
import { loadOnFirstUse } from './load_on_first_use';

/** Stands in for the pull-to-refresh of a view whose code is still coming; the real one takes over. */
class PendingPullToRefresh implements PullToRefreshController {
  real: PullToRefreshController | undefined;

  constructor(readonly options: PullToRefreshOptions) {}

  get isRefreshing(): boolean {
    return this.real?.isRefreshing ?? false;
  }

  endRefreshing(): Promise<void> {
    return this.real?.endRefreshing() ?? Promise.resolve();
  }
}

/**
 * The browser's embedded web views, whose code (framing, archive documents, the page bridge,
 * pull-to-refresh) is loaded on the first view or on `prepare`, not with the app. A view asked
 * for meanwhile is created as soon as the code is there; when it cannot be loaded, the view
 * reports a load error of its first page.
 */
export class OnDemandWebViews implements EmbeddedWebViews {
  private views: EmbeddedWebViews | undefined;

  constructor(private readonly assets: AssetReader) {}

  private readonly load = loadOnFirstUse(() =>
    import('./browser_web_view').then((code): EmbeddedWebViews => (this.views = new code.BrowserWebViews(this.assets))),
  );

  prepare(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController {
    return this.views ? this.views.createPullToRefresh(options) : new PendingPullToRefresh(options);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    let disposed = false;
    let view: WebViewInstance | undefined;
    const open = (views: EmbeddedWebViews) => {
      if (disposed) return;
      const pending = options.pullToRefresh;
      const pullToRefresh =
        pending instanceof PendingPullToRefresh ? (pending.real ??= views.createPullToRefresh(pending.options)) : pending;
      view = views.create(host, { ...options, pullToRefresh });
    };
    if (this.views) open(this.views);
    else
      this.load().then(open, (error: unknown) => {
        if (disposed) return;
        const page = options.initialPage;
        options.events.onLoadError?.({
          url: 'assetKey' in page ? this.assets.urlOf(page.assetKey) : page.url,
          isForMainFrame: true,
          kind: 'unknown',
          description: `The web view could not be started: ${String(error)}`,
        });
      });
    return {
      dispose() {
        disposed = true;
        view?.dispose();
      },
    };
  }
}
