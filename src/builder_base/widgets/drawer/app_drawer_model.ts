import type { AssetImage } from '../../models/asset_image';
import type { DrawerEntry } from './drawer_entries';

/** The app's one navigation drawer, as configured. */
export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly headerImage?: AssetImage,
  ) {}
}
