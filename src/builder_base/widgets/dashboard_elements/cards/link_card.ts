import { openExternalLink } from '../../../helpers/open_external_link';
import { DashboardCard } from './dashboard_card';
import type { DashboardCardFields } from './dashboard_card_model';

/** A card that opens an address outside the app; one row high. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly link: string,
  ) {
    // Started, not awaited: a link that cannot be opened reaches crash reporting.
    super(fields, 1, () => void openExternalLink(link));
  }
}
