import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A drawer entry that opens a screen. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly showSubtitle: boolean,
  ) {}
}
