/*
 * Supplies test data: a fake platform, two colour schemes, one model builder per kind of screen,
 * and small stub classes. The builders start from `baseFields` and spread the caller's overrides
 * last, so a test names just the fields it cares about. Scalars and arrays are built anew on each
 * call, while the actions and the content source are module constants shared by identity. That
 * lets tests tell equal records from identical ones.
 */
import { createElement, type ReactNode } from 'react';
import { AboutModel, type AboutModelFields } from '../src/about_activity/models/about_model';
import { AudioPlayerModel, type AudioPlayerModelFields } from '../src/audio_player_activity/models/audio_player_model';
import { AudioMetaModel, AudioModel, AudioSourceType, AudiosListContentSource } from '../src/audio_utilities/models/audio_model';
import { BaseActivity } from '../src/builder_base/activities/base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from '../src/builder_base/activities/base_activity_model';
import type { AppBarAction } from '../src/builder_base/models/app_bar_action';
import { AppModel, type AppModelFields } from '../src/builder_base/models/app_model';
import { assetImage } from '../src/builder_base/models/asset_image';
import { NativeAdActivitySettings } from '../src/builder_base/models/native_ad_activity_settings';
import { SearchType } from '../src/builder_base/models/search_type';
import type { ColorScheme } from '../src/builder_base/theme/color_scheme';
import { faSolid } from '../src/builder_base/theme/icon_glyph';
import { baseTheme } from '../src/builder_base/theme/theme_data';
import { ActionButtonsWidget } from '../src/builder_base/widgets/action_buttons_widget';
import { DashboardWidget, type StaggeredTile } from '../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../src/builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { appModelFromConfig } from '../src/builder/app_model_from_config';
import { DashboardModel, type DashboardModelFields } from '../src/dashboard_activity/models/dashboard_model';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake/fake_platform';
import { setPlatform } from '../src/platform/platform';
import { WebViewModel, type WebViewModelFields } from '../src/web_view_activity/models/web_view_model';

/** A fresh in-memory platform, installed as the process's platform. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  // Replaces the platform for the whole process, so it has to run before the code under test calls
  // `platform()`; a fake installed earlier is no longer the one that code sees.
  setPlatform(fake);
  return fake;
}

/**
 * No two colours are equal, within this scheme or across the dark one. Near twins such as
 * 0xfffffff0 and 0xfffffff1 look the same but let a test tell which role was used; keep them
 * distinct when editing.
 */
export const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff3949ab,
  onPrimary: 0xfffffff0,
  secondary: 0xffff7043,
  onSecondary: 0xff000001,
  error: 0xffd32f2f,
  onError: 0xfffffff1,
  surface: 0xfffafafa,
  onSurface: 0xff212121,
  background: 0xfff4f5fb,
  onBackground: 0xff101010,
};

export const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff5c6bc0,
  onPrimary: 0xfffffff2,
  secondary: 0xffffab91,
  onSecondary: 0xff000002,
  error: 0xffef5350,
  onError: 0xff000003,
  surface: 0xff1e2233,
  onSurface: 0xffeeeeee,
  background: 0xff141726,
  onBackground: 0xffdddddd,
};

/** App-bar actions that compare equal wherever they are reused (same component, same handler). */
function makeAction(key: string): AppBarAction {
  // The component is created inside the call, so two calls with the same key give actions that
  // differ in both component and handler.
  const IconButton = () => createElement('button', { 'aria-label': key });
  return { key, IconButton, menuItem: { label: key, onSelected: () => undefined } };
}
/**
 * Made once when the module loads. Reuse these constants where records should compare equal; a
 * second `makeAction('Action A')` would not match.
 */
export const actionA = makeAction('Action A');
export const actionB = makeAction('Action B');
export const actionC = makeAction('Action C');

/** The common record fields; every call builds new (but equal) arrays and objects. */
export function baseFields(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  // The defaults describe an archive screen, so builders for other kinds pass their own route and
  // title. A key given as undefined still replaces its default, because spread copies it.
  return {
    route: '/htmlarchive_1765000200_1a2b3c4d5e',
    icon: faSolid(61485),
    title: 'Getting Started',
    searchType: SearchType.none,
    subtitle: 'A short guide',
    tags: ['guide', 'intro'],
    appBarLeadingType: 'backButton',
    appBarActions: [actionA],
    theme: baseTheme(lightScheme),
    backgroundImage: assetImage('downloaded_assets/background.jpg'),
    bannerAdPlacements: ['banner'],
    interstitialAdPlacements: ['interstitial'],
    nativeAdSettings: new NativeAdActivitySettings(),
    ...overrides,
  };
}

/**
 * One instance for all players: two calls of `audioPlayerModel` share this source, so their
 * records can match even where it is compared by identity.
 */
export const sharedContentSource = new AudiosListContentSource([
  new AudioModel(AudioSourceType.assets, 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/a.mp3', new AudioMetaModel('A', 'B')),
]);

/**
 * The factory names the default player's route and this dashboard's own route as plain strings.
 * Overriding `route` leaves the factory pointing at the old one, so override `widgetFactories`
 * with it.
 */
export function dashboardModel(overrides: Partial<DashboardModelFields> = {}): DashboardModel {
  return new DashboardModel({
    ...baseFields({ route: '/dashboard_1765000000_a1b2c3d4e5', title: 'Home', appBarLeadingType: 'drawer' }),
    actionButtons: new ActionButtonsWidget([]),
    widgetFactories: [new DashboardWidgetFactory('/audioplayer_1765000100_0f1e2d3c4b', '/dashboard_1765000000_a1b2c3d4e5')],
    crossAxisCount: 2,
    ...overrides,
  });
}

export function audioPlayerModel(overrides: Partial<AudioPlayerModelFields> = {}): AudioPlayerModel {
  return new AudioPlayerModel({
    ...baseFields({ route: '/audioplayer_1765000100_0f1e2d3c4b', title: 'Relaxing Tunes' }),
    contentSource: sharedContentSource,
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
    ...overrides,
  });
}

/**
 * The initial page lies in the folder named after the default route. A test that overrides `route`
 * and needs the two to agree has to override `initialUrl` too. It is an asset key, so it has no
 * leading slash.
 */
export function webViewModel(overrides: Partial<WebViewModelFields> = {}): WebViewModel {
  return new WebViewModel({
    ...baseFields(),
    initialUrl: 'downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e/index.html',
    settings: [true, true, true, false, true],
    ...overrides,
  });
}

export function aboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  // The explicit undefined removes the subtitle that `baseFields` would otherwise supply.
  return new AboutModel({
    ...baseFields({ route: '/about', title: 'About', subtitle: undefined }),
    developerName: 'Example Studio',
    websiteUrl: 'https://example.com/',
    privacyMessage: 'Privacy.',
    links: [],
    privacyPolicyUrl: 'https://example.com/privacy',
    contactUrl: 'https://example.com/contact',
    ...overrides,
  });
}

/** A screen kind that draws a labelled region with its record's title. */
export class StubActivity extends BaseActivity {
  buildScreen(model: BaseActivityModel): ReactNode {
    // The region is found by its label, with the title after a prefix: a record titled Home gives
    // 'Stub Home'.
    return createElement('div', { role: 'region', 'aria-label': `Stub ${model.title}` }, model.title);
  }
}

/** A dashboard entry that draws its name. */
export class StubEntry extends DashboardWidget {
  /**
   * The default tile spans 2 cells, which fills a whole row in the two-column grid of
   * `dashboardModel`.
   */
  constructor(
    readonly name: string,
    readonly staggeredTile: StaggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 1 },
  ) {
    // TypeScript assigns the parameter properties after this call, so the base constructor cannot
    // read `name` or `staggeredTile`.
    super();
  }
  build(): ReactNode {
    return createElement('span', null, this.name);
  }
}

/** The sample app's configuration with some fields replaced. */
export function sampleAppModel(overrides: Partial<AppModelFields> = {}): AppModel {
  // The replacement is shallow: a given field takes the place of the whole configured value and is
  // not merged into it. With just `initialRoute` given, the activities and all other fields stay
  // as configured.
  return new AppModel({ ...appModelFromConfig(), ...overrides });
}
