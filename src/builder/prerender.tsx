import { renderToString } from 'react-dom/server';
import type { AppModel } from '../builder_base/models/app_model';
import type { AssetImage } from '../builder_base/models/asset_image';
import { AppointmentRepository } from '../builder_base/services/global_appointment_cubit';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { cardBox, picturePreloads, type PicturePlace, type PicturePreload } from '../builder_base/widgets/picture_background';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { emotionCacheFor } from '../builder_base/theme/direction_caches';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { platform, setPlatform } from '../platform/platform';
import { appModelFromConfig } from './app_model_from_config';
import { EARLY_INPUT_RECORDER } from './early_taps';
import { MyApp } from './my_app';
import { OPENING_SCREEN_DRAWER, openingScreenData, openingScreensOf } from './opening_screens';

export interface PrerenderedScreen {
  /** The start screen's markup. */
  html: string;
  /** The styles of its render (CSS), in drawing order. */
  styles: string;
  /**
   * The styles of its render that the live app's style cache would insert again (those of the
   * cache's own key, not the global ones): the cache's key, the names of the styles, and their
   * complete rules. The live app takes them over instead of writing them anew.
   */
  cacheStyles: { key: string; names: string[]; css: string };
  /** The page title: the app's name. */
  title: string;
  /** A script for the page's head that notes taps on the start screen until the app is live. */
  script: string;
  /**
   * What goes at the page's end, after the markup: the openings of the screens such taps open, as
   * data, and the script that draws them (a tap made before it has run is noted all the same).
   */
  endOfPage: string;
  /**
   * Preloads of the pictures the screen draws first, to be fetched with the page rather than
   * once its styles are applied, the one that paints largest first. Each names the file the
   * screens of its media draw (a WebP copy of the size they need, or the picture itself).
   */
  pictures: readonly (PicturePreload & { largest: boolean })[];
}

/**
 * The start screen's first pictures and where they are drawn: its top card's picture, which
 * paints largest (the browser does not count a picture over the whole screen as content: it is
 * the page's background), then its background.
 */
export function startPicturesOf(appModel: AppModel): { image: AssetImage; place: PicturePlace }[] {
  const record = appModel.activityByRoute(appModel.initialRoute)?.model;
  if (!record) return [];
  const pictures: { image: AssetImage; place: PicturePlace }[] = [];
  if (record instanceof DashboardModel) {
    const top = record.widgets(appModel).find((entry) => entry instanceof DashboardCard && entry.image !== undefined);
    if (top instanceof DashboardCard && top.image) {
      pictures.push({ image: top.image, place: cardBox(top.crossAxisCellCount, top.mainAxisCellCount, record.crossAxisCount) });
    }
  }
  if (record.backgroundImage) pictures.push({ image: record.backgroundImage, place: 'screen' });
  return pictures;
}

/**
 * Draws the start screen at build time, so that the page shows it before any script has run.
 * Runs in the build's own process: an in-memory platform stands in for the device.
 */
export function prerenderStartScreen(): PrerenderedScreen {
  setPlatform(createFakePlatform());
  const appModel = appModelFromConfig();
  const markup = renderToString(<MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />);
  const styles: string[] = [];
  const key = emotionCacheFor('ltr').key;
  const cacheStyles = { key, names: [] as string[], css: '' };
  const html = markup.replace(/<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g, (_, attribute: string, css: string) => {
    styles.push(css);
    const [styleKey, ...names] = attribute.split(' ').filter(Boolean);
    if (styleKey === key) {
      cacheStyles.names.push(...names);
      cacheStyles.css += css;
    }
    return '';
  });
  const css = styles.join('');
  const urlOf = (key: string) => platform().assets.urlOf(key);
  const openings = openingScreensOf(appModel);
  const hasOpenings = Object.keys(openings).length > 0;
  return {
    html,
    styles: css,
    cacheStyles,
    title: appModel.appName,
    script: `<script>${EARLY_INPUT_RECORDER}</script>`,
    endOfPage: hasOpenings ? `${openingScreenData(openings)}<script>${OPENING_SCREEN_DRAWER}</script>` : '',
    pictures: startPicturesOf(appModel).flatMap(({ image, place }, i) =>
      picturePreloads(image, place, urlOf).map((preload) => ({ ...preload, largest: i === 0 })),
    ),
  };
}
