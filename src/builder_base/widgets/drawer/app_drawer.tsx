import type { AssetImage } from '../../models/asset_image';
import type { DrawerEntry } from './drawer_entries';

/** Where the entry list was scrolled to; kept with the drawer, so it survives reopening. */
export class ScrollPosition {
  /**
   * A plain mutable field: the list writes it on each scroll event without causing a render, and
   * it is read back when a panel mounts.
   */
  offset = 0;
}

/** The app's one navigation drawer, as configured. */
export class AppDrawer {
  /**
   * Belongs to the drawer object, so views given the same object share one position. A new
   * `AppDrawer` starts at the top.
   */
  readonly scrollPosition = new ScrollPosition();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly headerImage?: AssetImage,
  ) {}
}
