import { platform } from '../../platform/platform';
import type { ViewContext } from '../../toolkit/view_context';
import type { WebViewModel } from '../models/web_view_model';
import { WebViewActivityWidget } from '../widgets/web_view_activity_widget';
import { archivePageKey } from './link_policy';
import { errorPageAsset } from './load_error_rule';

/**
 * Opens a page of an archive as a new screen dressed as the archive's own. Whether the page
 * exists is learnt by reading it through the caching asset reader; a missing page, or a path
 * that leaves the app's downloaded assets, opens a screen with the error page instead. The
 * screen goes straight onto the navigator, without the navigation gate.
 */
export async function openArchivePage(context: ViewContext, route: string, pagePath: string, target: WebViewModel): Promise<void> {
  const key = archivePageKey(route, pagePath);
  let exists = false;
  if (key !== undefined) {
    try {
      await platform().assets.loadString(key);
      exists = true;
    } catch {
      exists = false;
    }
  }
  if (!context.mounted || !context.navigator) return;
  const model = target.copyWith({ initialUrl: exists && key !== undefined ? key : errorPageAsset });
  void context.navigator.pushPage(() => <WebViewActivityWidget model={model} />, { settings: { name: undefined } });
}
