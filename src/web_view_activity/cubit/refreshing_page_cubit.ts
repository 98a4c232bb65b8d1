import { platform } from '../../platform/platform';
import type { PullToRefreshController, WebViewController } from '../../platform/web_view';
import { Cubit } from '../../toolkit/state/cubit';

/**
 * The controller of a screen that shows one embedded web view: it holds the view's handle once
 * the view exists and the pull-to-refresh handle, and tracks whether a page is loading.
 */
export abstract class RefreshingPageCubit<S> extends Cubit<S> {
  /** Absent until the view reports that it was created. */
  pageController: WebViewController | undefined;
  /** Its refresh action reloads the page, once there is one. */
  readonly pullToRefresh: PullToRefreshController | undefined;

  protected constructor(
    initial: S,
    private readonly refreshing: () => S,
    private readonly refreshed: () => S,
  ) {
    super(initial);
    this.pullToRefresh = platform().webViews.createPullToRefresh({
      onRefresh: () => void this.pageController?.reload(),
    });
  }

  /** Ends the refresh indicator and announces that the load is over. */
  finishRefresh(): void {
    void this.pullToRefresh?.endRefreshing();
    this.emit(this.refreshed());
  }

  /** Progress 0 to 100 of the current load. */
  reportProgress(percent: number): void {
    if (percent === 100) this.finishRefresh();
    else this.emit(this.refreshing());
  }
}
