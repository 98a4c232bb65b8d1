import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import { aboutRoute } from '../builder_base/models/route_names';
import { cssColor } from '../builder_base/theme/colors';
import { cssTextStyle, muiThemeOf } from '../builder_base/theme/mui_theme';
import { themeRolesOf } from '../builder_base/theme/theme_roles';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/activity_card';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { DRAWN_AT_ONCE } from '../toolkit/drawn_in_batches';
import { scriptJson } from './script_json';

/**
 * How a screen looks in the frame in which it starts to open, before its contents are drawn:
 * its page colour and its app bar with the title, in the colours and type of the screen's
 * theme. The page drawn at build time shows this at once when a card is tapped before the app
 * is live, so that the tap answers on a slow phone; the live screen then takes its place.
 */
export interface OpeningScreen {
  readonly title: string;
  readonly page: string;
  readonly bar: string;
  readonly barShadow: string;
  readonly onBar: string;
  readonly onBarIcon: string;
  readonly iconSize: number;
  readonly titleFont: { readonly family: string; readonly weight: string };
  readonly leading: 'back' | 'menu' | 'none';
}

/**
 * How many screens' openings the page carries at most: those of the first cards, as many as the
 * start screen's grid draws at once, which are all a person can reach on the inert start screen
 * (it does not scroll), on a tall tablet too. A dashboard of a thousand cards would otherwise add
 * their openings to every load of the page.
 */
export const OPENING_SCREENS_LIMIT = DRAWN_AT_ONCE;

/**
 * The opening of each screen a control of the start screen opens, by route: the About screen of
 * its app bar's About button, and those of its cards (the first ones).
 */
export function openingScreensOf(appModel: AppModel): Record<string, OpeningScreen> {
  const record = appModel.activityByRoute(appModel.initialRoute)?.model;
  const screens: Record<string, OpeningScreen> = {};
  if (!(record instanceof DashboardModel)) return screens;
  const about = appModel.activityByRoute(aboutRoute)?.model;
  if (about) screens[aboutRoute] = openingScreenOf(about, appModel);
  let count = 0;
  for (const widget of record.widgets(appModel)) {
    if (count === OPENING_SCREENS_LIMIT) break;
    if (!(widget instanceof ActivityCard) || Object.hasOwn(screens, widget.target.route)) continue;
    screens[widget.target.route] = openingScreenOf(widget.target, appModel);
    count += 1;
  }
  return screens;
}

function openingScreenOf(model: BaseActivityModel, appModel: AppModel): OpeningScreen {
  const theme = model.theme ?? appModel.theme;
  const roles = themeRolesOf(theme);
  const mui = muiThemeOf(theme);
  const title = { fontFamily: mui.typography.body1.fontFamily, fontWeight: 500, ...cssTextStyle(theme.appBarTheme?.titleTextStyle) };
  return {
    title: model.title,
    page: cssColor(roles.page),
    bar: cssColor(roles.appBar),
    barShadow: mui.shadows[4],
    onBar: cssColor(roles.onAppBar),
    onBarIcon: cssColor(roles.onAppBarIcon),
    iconSize: theme.appBarTheme?.iconSize ?? 24,
    titleFont: { family: String(title.fontFamily ?? ''), weight: String(title.fontWeight) },
    leading: model.appBarLeadingType === 'drawer' ? 'menu' : model.appBarLeadingType === 'none' ? 'none' : 'back',
  };
}

/** The outlines of the leading icons, as the live app bar draws them. */
function iconPaths(): Record<'back' | 'menu', string> {
  const pathOf = (icon: typeof ArrowBackIcon) => /<path d="([^"]*)"/.exec(renderToStaticMarkup(createElement(icon)))?.[1] ?? '';
  return { back: pathOf(ArrowBackIcon), menu: pathOf(MenuIcon) };
}

/** The attribute of the inert block at the page's end that holds the openings, by route. */
export const OPENING_SCREENS_ATTRIBUTE = 'data-opening-screens';

/**
 * The openings as data, in an inert block for the page's end: read only when a card is tapped,
 * so that neither its bytes nor its parsing come before the start screen's markup.
 */
export function openingScreenData(screens: Record<string, OpeningScreen>): string {
  if (Object.keys(screens).length === 0) return '';
  return `<script type="application/json" ${OPENING_SCREENS_ATTRIBUTE}>${scriptJson({ screens, icons: iconPaths() })}</script>`;
}

/**
 * The page's script that draws a screen's opening (`window.__showOpeningScreen(route)`, called by
 * the tap recorder) from `openingScreenData`: a sheet over the whole page, rising as the live
 * app's pages rise, with the screen's app bar. It is inert and hidden from assistive technology,
 * like the screen it covers: the live screen, which takes its place, is the one they reach.
 * Texts go in as text, never as markup. Plain ES5, run before any of the app's code.
 */
export const OPENING_SCREEN_DRAWER = `(function () {
  var svgNs = 'http://www.w3.org/2000/svg';
  var data;
  function styled(element, style) {
    for (var name in style) element.style.setProperty(name, style[name]);
    return element;
  }
  function read() {
    if (data === undefined) {
      var block = document.querySelector('script[${OPENING_SCREENS_ATTRIBUTE}]');
      try { data = block ? JSON.parse(block.textContent) : null; } catch (error) { data = null; }
    }
    return data;
  }
  window.__showOpeningScreen = function (route) {
    var openings = read();
    var screen = openings && Object.prototype.hasOwnProperty.call(openings.screens, route) ? openings.screens[route] : null;
    if (!screen || document.querySelector('[data-opening-screen]')) return false;
    var icons = openings.icons;
    if (!document.getElementById('opening-screen-motion')) {
      var motion = document.createElement('style');
      motion.id = 'opening-screen-motion';
      motion.textContent = '@keyframes opening-screen-rise{from{opacity:0;transform:translateY(25%)}to{opacity:1;transform:none}}' +
        '[data-opening-screen]{animation:opening-screen-rise 300ms cubic-bezier(0.4,0,0.2,1)}' +
        '@media (prefers-reduced-motion: reduce){[data-opening-screen]{animation:none}}';
      document.head.appendChild(motion);
    }
    var page = styled(document.createElement('div'), {
      position: 'fixed', inset: '0', 'z-index': '1250', display: 'flex', 'flex-direction': 'column', background: screen.page
    });
    page.setAttribute('data-opening-screen', route);
    page.setAttribute('aria-hidden', 'true');
    page.setAttribute('inert', '');
    var bar = styled(document.createElement('div'), {
      height: '56px', flex: 'none', display: 'flex', 'align-items': 'center', padding: '0 4px', 'box-sizing': 'border-box',
      background: screen.bar, color: screen.onBarIcon, 'box-shadow': screen.barShadow, 'container-type': 'inline-size'
    });
    var rtl = document.documentElement.dir === 'rtl';
    if (screen.leading !== 'none') {
      var place = styled(document.createElement('div'), { width: '48px', height: '48px', flex: 'none', display: 'flex', 'align-items': 'center', 'justify-content': 'center' });
      if (screen.leading === 'back') place.setAttribute('data-opening-back', '');
      var icon = document.createElementNS(svgNs, 'svg');
      icon.setAttribute('viewBox', '0 0 24 24');
      icon.setAttribute('width', String(screen.iconSize));
      icon.setAttribute('height', String(screen.iconSize));
      icon.setAttribute('fill', 'currentColor');
      if (screen.leading === 'back' && rtl) icon.style.transform = 'scaleX(-1)';
      var outline = document.createElementNS(svgNs, 'path');
      outline.setAttribute('d', icons[screen.leading]);
      icon.appendChild(outline);
      place.appendChild(icon);
      bar.appendChild(place);
    }
    var title = styled(document.createElement('div'), {
      flex: '1', 'min-width': '0', margin: '0 clamp(4px, 4.5cqi, 16px)', color: screen.onBar, 'font-family': screen.titleFont.family,
      'font-weight': screen.titleFont.weight, 'font-size': 'clamp(14px, 5.6cqi, 20px)', 'line-height': '1.2',
      'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis', 'text-align': rtl ? 'right' : 'left'
    });
    title.dir = 'auto';
    title.textContent = screen.title;
    bar.appendChild(title);
    page.appendChild(bar);
    document.body.appendChild(page);
    return true;
  };
})();`;
