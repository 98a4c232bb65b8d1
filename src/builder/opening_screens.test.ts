/*
 * Follows the openings from the app's configuration to the drawn sheet. The first group checks
 * which routes `openingScreensOf` picks from the start screen and what it records for them. The
 * second writes a hand-made opening into the page as data, runs the drawer's source over it and
 * looks at the elements it adds. The drawer reads its data and the page direction from the
 * document, so what a test leaves there is cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card_model';
import { aboutRoute } from '../builder_base/models/route_names';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/activity_card';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import { appModelFromConfig } from './app_model_from_config';
import { OPENING_SCREEN_DRAWER, OPENING_SCREENS_LIMIT, openingScreenData, openingScreensOf, type OpeningScreen } from './opening_screens';

afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('dir');
  delete window.__showOpeningScreen;
});

describe('openingScreensOf', () => {
  it("describes each screen a control of the start screen opens, in that screen's theme, and nothing for cards that leave the app", () => {
    setPlatform(createFakePlatform());
    const appModel = appModelFromConfig();
    const start = appModel.activityByRoute(appModel.initialRoute)!.model as DashboardModel;
    const targets = start.widgets(appModel).filter((widget) => widget instanceof ActivityCard).map((card) => card.target);
    // Cards may share a target, and one may lead to the About screen, so the expected routes pass
    // through a set. Both sides are sorted because the order is not what this test is about.
    const screens = openingScreensOf(appModel);
    // And the About screen, which the About button of the start screen's app bar opens.
    expect(Object.keys(screens).sort()).toEqual([...new Set([...targets.map((target) => target.route), aboutRoute])].sort());
    expect(screens[aboutRoute]).toMatchObject({ title: appModel.activityByRoute(aboutRoute)!.model.title, leading: 'back' });
    for (const target of targets) {
      expect(screens[target.route]).toMatchObject({ title: target.title, leading: 'back' });
      expect(screens[target.route].bar).toMatch(/^(#|rgb)/);
    }
  });

  it('carries those of the first cards only, each screen once, however many cards the start screen has', () => {
    setPlatform(createFakePlatform());
    const appModel = appModelFromConfig();
    const start = appModel.activityByRoute(appModel.initialRoute)!.model as DashboardModel;
    const card = start.widgets(appModel).find((widget) => widget instanceof ActivityCard)!;
    // The copy of the target inherits its title and theme from the real one and differs only in
    // its route, so many distinct screens come from one configured card.
    const cardTo = (route: string) => new ActivityCard(card as unknown as DashboardCardFields, Object.assign(Object.create(card.target) as BaseActivityModel, { route }));
    // `/screen-0` comes twice. The second is skipped before it is counted, so the limit is still
    // filled with different screens; were it counted, the last expected route would be missing.
    const cards = [cardTo('/screen-0'), ...Array.from({ length: OPENING_SCREENS_LIMIT + 10 }, (_, i) => cardTo(`/screen-${i}`))];
    vi.spyOn(start, 'widgets').mockReturnValue(cards);
    // The About screen comes first and does not count towards the limit, so there is one key more
    // than the limit. The order matters here: it shows that the earliest cards are the ones kept.
    expect(Object.keys(openingScreensOf(appModel))).toEqual([aboutRoute, ...Array.from({ length: OPENING_SCREENS_LIMIT }, (_, i) => `/screen-${i}`)]);
  });
});

/**
 * The title tries both ways out of its place: the closing tag would end the data block early, and
 * the image would become an element if the title were written as markup.
 */
const screen: OpeningScreen = {
  title: '</script><img src=x onerror="window.hacked=1">Tunes',
  page: '#fafafa',
  bar: '#3949ab',
  barShadow: 'none',
  onBar: '#ffffff',
  onBarIcon: '#ffffff',
  iconSize: 34,
  titleFont: { family: 'Lato, sans-serif', weight: '700' },
  leading: 'back',
};

function loadScript(screens: Record<string, OpeningScreen>) {
  const block = openingScreenData(screens);
  // It stands in a script element of the page: nothing in it but its own end may close it.
  expect(block.match(/<\/script/gi)).toHaveLength(1);
  document.body.insertAdjacentHTML('beforeend', block);
  // Each run of the source makes a drawer with its own store of parsed data, so a test never sees
  // the openings of the one before.
  new Function(OPENING_SCREEN_DRAWER)();
}

describe('the opening drawer', () => {
  it('draws one inert opening with the title as text, and only for a known route', () => {
    loadScript({ '/player': screen });
    expect(window.__showOpeningScreen!('/elsewhere')).toBe(false);
    // A plain object inherits `toString`, so a lookup that did not ask for own properties would
    // take it for a screen.
    expect(window.__showOpeningScreen!('toString')).toBe(false);
    expect(window.__showOpeningScreen!('/player')).toBe(true);
    // The route is known, but an opening already stands on the page, and a second tap must not
    // stack another.
    expect(window.__showOpeningScreen!('/player')).toBe(false);
    const openings = document.querySelectorAll('[data-opening-screen]');
    expect(openings).toHaveLength(1);
    const opening = openings[0] as HTMLElement;
    expect(opening.textContent).toBe(screen.title);
    expect(opening.querySelector('img')).toBeNull();
    expect(opening.getAttribute('aria-hidden')).toBe('true');
    expect(opening.hasAttribute('inert')).toBe(true);
    // The outline is cut out of the rendered icon by a pattern, which gives an empty string when
    // it does not match.
    expect(opening.querySelector('[data-opening-back] path')?.getAttribute('d')).toBeTruthy();
  });

  it.each([
    ['ltr', 'left', ''],
    ['rtl', 'right', 'scaleX(-1)'],
  ])('follows the page direction (%s): title to the %s, back arrow pointing back', (dir, align, transform) => {
    document.documentElement.dir = dir;
    loadScript({ '/player': screen });
    window.__showOpeningScreen!('/player');
    // The bar's text is the title too, since it holds nothing else with text. Elements come in
    // document order, parents first, so the last match is the title's own element.
    const title = [...document.querySelectorAll<HTMLElement>('[data-opening-screen] div')].filter((element) => element.textContent === screen.title).pop()!;
    expect(title.style.textAlign).toBe(align);
    expect((document.querySelector('[data-opening-screen] svg') as SVGElement).style.transform).toBe(transform);
  });

  it('draws no icon for a screen without a leading button, and nothing without its data', () => {
    loadScript({ '/about': { ...screen, leading: 'none' } });
    window.__showOpeningScreen!('/about');
    expect(document.querySelector('[data-opening-screen] svg, [data-opening-back]')).toBeNull();
    expect(openingScreenData({})).toBe('');
    // Replacing the body also removes the opening drawn above, so the refusal below comes from the
    // unreadable data and not from an opening already there. The drawer is run anew because the
    // earlier one keeps what it has parsed.
    document.body.innerHTML = '<script type="application/json" data-opening-screens>{broken</script>';
    new Function(OPENING_SCREEN_DRAWER)();
    expect(window.__showOpeningScreen!('/about')).toBe(false);
  });
});
