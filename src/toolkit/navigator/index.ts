export { AppRoute } from './route';
export type { BackLayer, PopGuard, PopupMenuEntry, PopupMenuSettings, RouteKind, RouteOptions, RouteSettings } from './route';
export type { NavigatorObserver } from './navigator_observer';
export { NavigatorKey, NavigatorState } from './navigator_state';
export type { NavigatorOptions, RouteBuilder } from './navigator_state';
export { NavigatorView } from './navigator_view';
export { PageCover, PageCoverContext, usePageCover } from './page_cover';
export { useBackLayer, useNavigator, usePageStorage, usePopScope, useRoute, useRouteTitle } from './navigator_context';
