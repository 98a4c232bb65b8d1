/*
 * Shows an archive's pages in an embedded web view and decides what links and Back do there. The
 * cubit provided around the screen is the shared state: the view's creation event stores the
 * controller in it, and Back later reads it to walk the page history. Each navigation request
 * passes through the link policy, which lets the view load it, hands it to an outside app or opens
 * another screen. Work that resumes after a wait checks that the screen is still there before
 * touching it.
 */
import { useMemo, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useScreenTheme } from '../../builder_base/activities/screen_theme';
import { AppModel } from '../../builder_base/models/app_model';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { openExternalLink } from '../../builder_base/helpers/open_external_link';
import { cssColor } from '../../builder_base/theme/colors';
import { themeRolesOf } from '../../builder_base/theme/theme_roles';
import { EmbeddedWebView } from '../../builder_base/widgets/embedded_web_view';
import { platform } from '../../platform/platform';
import type { WebViewEvents, WebViewNavigationDecision, WebViewNavigationRequest } from '../../platform/web_view';
import { usePopScope } from '../../toolkit/navigator/navigator_context';
import { Provide, useProvided } from '../../toolkit/state/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { WebViewCubit } from '../cubit/web_view_cubit';
import { decideLink, parseAppLink } from '../helpers/link_policy';
import { pageLoadEvents } from '../helpers/load_error_rule';
import { openArchivePage } from '../helpers/open_archive_page';
import { goBackInPage } from '../helpers/web_view_back_handler';
import { WebViewModel } from '../models/web_view_model';
import { useMessages } from '../../builder_base/l10n/use_messages';

/** An archive's screen: its pages in an embedded web view inside the activity frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  // The provider sits in a component of its own because _WebViewScreen looks the cubit up from
  // above itself.
  return (
    <Provide token={WebViewCubit} create={() => new WebViewCubit()}>
      <_WebViewScreen model={model} />
    </Provide>
  );
}

/** Opens the activity or archive page an app link names; an unknown route is ignored. */
function _openAppLink(link: string, context: ViewContext): void {
  const { route, pagePath } = parseAppLink(link);
  const activity = context.lookup(AppModel).activities.find((a) => a.model.route === route);
  if (!activity) return;
  if (activity.model instanceof WebViewModel && pagePath !== '') {
    void openArchivePage(context, route, pagePath, activity.model);
    return;
  }
  if (context.navigator) void NavigationController.instance.pushActivity(activity.model, context, context.navigator);
}

async function _linkPolicy(request: WebViewNavigationRequest, context: ViewContext): Promise<WebViewNavigationDecision> {
  const assets = platform().assets;
  // The policy itself knows nothing of the platform; the callback tells it whether a link maps to
  // one of the app's assets.
  const decision = decideLink(request.url, (link) => assets.keyOf(link) !== undefined);
  switch (decision.action) {
    case 'allow':
      return 'allow';
    case 'external':
      // Started, not awaited: a link nothing can open fails on its own, the page stays.
      void openExternalLink(decision.link);
      return 'cancel';
    case 'appLink':
      // Catches what is thrown while the link is parsed and its activity looked up; the link is
      // then left to the web view. Failures of the pushes, which are not awaited, do not arrive
      // here.
      try {
        _openAppLink(decision.link, context);
      } catch (error) {
        platform().debugPrint(String(error));
        return 'allow';
      }
      return 'cancel';
  }
}

/** Back walks the page history first; then it leaves the screen, or the app from its root. */
async function _onBack(cubit: WebViewCubit, context: ViewContext): Promise<void> {
  if (await goBackInPage(cubit.pageController)) return;
  // The screen may have gone while the page history was being asked, so the context is checked
  // again before the navigator is used.
  if (!context.mounted || !context.navigator) return;
  if (context.navigator.canPop()) context.navigator.pop();
  else platform().systemNavigation.exitApp();
}

function _WebViewScreen({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useProvided(WebViewCubit);
  const context = useViewContext();
  const theme = useScreenTheme(model.theme);
  const messages = useMessages();
  // Back is held here so that the page history gets its turn first. When didPop is true the screen
  // has already been popped and nothing remains to be done.
  usePopScope(false, (didPop) => {
    if (!didPop) void _onBack(cubit, context);
  });
  // Memoized so that the frame gets the same record on each redraw until the model changes.
  const record = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  // A function rather than a value: the events call it when they fire, possibly long after this
  // drawing.
  const isShown = () => context.mounted && !cubit.isClosed;
  // The shared page events plus the link policy, which belongs to this screen.
  const events: WebViewEvents = {
    ...pageLoadEvents(cubit, isShown),
    shouldOverrideNavigation: (request) => _linkPolicy(request, context),
  };
  return (
    <BaseActivityWidget
      record={record}
      content={
        <EmbeddedWebView
          initialPage={{ assetKey: model.initialUrl }}
          settings={{ useWideViewPort: false, loadWithOverviewMode: false, supportViewportMeta: false }}
          pullToRefresh={cubit.pullToRefresh}
          title={model.title}
          indicatorColor={cssColor(themeRolesOf(theme).primary)}
          indicatorLabel={messages.refreshingPage}
          events={events}
        />
      }
    />
  );
}
