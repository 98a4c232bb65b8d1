import type { ReactNode } from 'react';

/** How many grid cells an entry spans across and along the grid. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** An entry of a dashboard's grid. */
export abstract class DashboardWidget {
  abstract readonly staggeredTile: StaggeredTile;
  /** The entry's view. */
  abstract build(): ReactNode;
}
