/*
 * Checks which pictures the start screen preloads, and their order, using the app's own
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import { appModelFromConfig } from './app_model_from_config';
import { startPicturesOf } from './prerender';

describe('startPicturesOf', () => {
  it("is the top card's picture, which paints largest, then the background over the whole screen", () => {
    setPlatform(createFakePlatform());
    const appModel = appModelFromConfig();
    const start = appModel.activityByRoute(appModel.initialRoute)!.model as DashboardModel;
    // Assumes the first configured widget is a card with a picture; startPicturesOf itself skips
    // ahead to the first such card.
    const top = start.widgets(appModel)[0] as DashboardCard;
    // Order matters: prerenderStartScreen flags the preloads of entry 0 as the largest.
    expect(startPicturesOf(appModel)).toEqual([
      { image: top.image, place: { width: 430, height: 430 } },
      { image: start.backgroundImage, place: 'screen' },
    ]);
  });
});
