/*
 * Joins a card to a screen: a tap hands the target to the navigation controller, while the
 * target's route goes to the base class, which writes it on the drawn card.
 */
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { NavigationController } from '../../../services/navigation_controller';
import { navigatorOf } from '../../../../toolkit/view_context';
import { DashboardCard } from './dashboard_card';
import type { DashboardCardFields } from './dashboard_card_model';

/** A card that opens a screen, through the navigation gate; two rows high. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly target: BaseActivityModel,
  ) {
    super(
      fields,
      2,
      (context) => {
        // The navigator is looked up at the tap, from the context the card was drawn in.
        void NavigationController.instance.pushActivity(target, context, navigatorOf(context));
      },
      target.route,
    );
  }
}
