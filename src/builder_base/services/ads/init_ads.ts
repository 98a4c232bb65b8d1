import type { AppModel } from '../../models/app_model';

/**
 * The ads initialisation the start-up waits for before the root view is attached. It never
 * fails towards its caller. The usage ping reporter and the ad managers join it with the ads
 * feature; until then it has nothing to do.
 */
export async function initAds(_appModel: AppModel): Promise<void> {}
