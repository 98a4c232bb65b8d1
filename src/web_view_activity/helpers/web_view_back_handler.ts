import type { WebViewController } from '../../platform/web_view';
import { errorPageName } from './load_error_rule';

/**
 * Steps back in the page history: two steps from the error page (it sits on top of the entry
 * that failed, and both are skipped), one otherwise. Answers whether the view moved.
 */
export async function goBackInPage(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return false;
  const url = await controller.getUrl();
  const steps = url?.includes(errorPageName) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return false;
  await controller.goBackOrForward(steps);
  return true;
}
