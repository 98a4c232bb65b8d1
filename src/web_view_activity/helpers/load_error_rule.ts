import type { WebViewController, WebViewEvents, WebViewLoadError } from '../../platform/web_view';

/** The app's one error page, shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/kestrel_sys_quorvia_error_page.html';
export const errorPageName = 'kestrel_sys_quorvia_error_page';

/**
 * On a failed load of the page itself (not of an image or a script, and of a known kind), shows
 * the error page in the same view, unless the error page is what failed, so that failures
 * cannot loop. Then ends the refresh, if the screen is still shown.
 */
export async function applyLoadErrorRule(
  error: WebViewLoadError,
  cubit: Pick<PageCubit, 'pageController' | 'isClosed' | 'finishRefresh'>,
  isShown: () => boolean,
): Promise<void> {
  if (error.isForMainFrame !== true || error.kind === 'unknown') return;
  const controller = cubit.pageController;
  if (controller) {
    const url = await controller.getUrl();
    if (url === undefined || !url.includes(`${errorPageName}.html`)) await controller.loadAssetFile(errorPageAsset);
  }
  if (isShown() && !cubit.isClosed) cubit.finishRefresh();
}

/** What both page screens (archives and the page viewer) keep of their web view. */
export interface PageCubit {
  pageController: WebViewController | undefined;
  readonly isClosed: boolean;
  finishRefresh(): void;
  reportProgress(progress: number): void;
}

/**
 * The web view events both page screens answer alike: the controller is kept, progress is
 * shown, and a load that ends (or fails, by the rule above) ends the refresh, while the
 * screen is still shown.
 */
export function pageLoadEvents(cubit: PageCubit, isShown: () => boolean): WebViewEvents {
  return {
    onCreated: (controller) => {
      cubit.pageController = controller;
    },
    onLoadStop: () => isShown() && cubit.finishRefresh(),
    onProgressChanged: (progress) => isShown() && cubit.reportProgress(progress),
    onLoadError: (error) => void applyLoadErrorRule(error, cubit, isShown),
    onHttpError: () => isShown() && cubit.finishRefresh(),
  };
}
