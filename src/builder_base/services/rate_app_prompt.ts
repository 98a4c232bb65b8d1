import { platform } from '../../platform/platform';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from '../../rating_prompt/conditions';
import { RatingPrompt } from '../../rating_prompt/rating_prompt';
import type { RateAppConfig } from '../models/rate_app_config';

/**
 * The rating component over the app's configuration: due from `minDays` after the first run
 * (`remindDays` after a "Maybe later"), at any launch count, until "Rate" or "No thanks". Its
 * code is loaded after the first screen (see `RateApp`).
 */
export function createAppRatingPrompt(
  config: RateAppConfig,
  preferencesPrefix: string,
  onError: (error: unknown, during: string) => void,
): RatingPrompt {
  const { preferences, storePage, clock } = platform();
  return new RatingPrompt({
    preferencesPrefix,
    storeIdentifier: config.storeIdentifier,
    conditions: [
      new MinimumDaysCondition(clock, config.minDays, config.remindDays),
      new MinimumLaunchesCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ],
    preferences,
    storePage,
    onError,
  });
}
