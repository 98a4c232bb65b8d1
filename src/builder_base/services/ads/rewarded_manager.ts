import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ads_init';

/** Holds the rewarded controllers. It can listen to navigation but is never registered. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  async shouldInterceptNavigation(_to: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_to: BaseActivityModel): void {}
}
