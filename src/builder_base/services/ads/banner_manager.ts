import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ads_init';

/** Coordinates the banner controllers with navigation; a listener only when banners are configured. */
export class BannerManager implements NavigationListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  /** Forgets the shared instance (tests). */
  static resetForTests(): void {
    BannerManager._instance = undefined;
  }

  readonly controllers: BannerController[] = [];

  async shouldInterceptNavigation(_to: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_to: BaseActivityModel): void {}
}
