import type { DrawerTile } from './drawer_tile';

export { DrawerTile } from './drawer_tile';

/** A divider between drawer entries: height 10, line 1 thick, starting 15 from the leading edge. */
export class DrawerDivider {
  readonly kind = 'divider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerEntry = DrawerTile | DrawerDivider;
