/*
 * Computes how tall a collapsing header is, how opaque its toolbar is and how deep its shadow is,
 * from fixed fields plus the scroll offset or overlap passed in. It holds no scroll position, so
 * the same arguments give the same numbers. The extents include the status bar, which the fade
 * subtracts again.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '../../../toolkit/view_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { defaultAppBarElevation } from '../../helpers/app_bar_helpers';

export interface CustomSliverDelegateFields {
  readonly automaticallyImplyLeading: boolean;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly expandedHeight: number;
  readonly toolbarHeight: number;
  /** Status-bar height when the header was built. */
  readonly statusBarHeight: number;
  readonly hostContext: ViewContext;
}

/** The geometry of the dashboard's scrolling header: extents, toolbar fade and elevation. */
export class CustomSliverDelegate {
  constructor(readonly fields: CustomSliverDelegateFields) {}

  get minExtent(): number {
    return this.fields.statusBarHeight + this.fields.toolbarHeight;
  }

  get maxExtent(): number {
    const s = this.fields.statusBarHeight;
    // An expanded height below the toolbar's is ignored, which keeps the maximum from falling
    // under the minimum: with 24 and 56, an expanded height of 10 gives 80 and one of 200 gives
    // 224.
    return Math.max(s + this.fields.toolbarHeight, s + this.fields.expandedHeight);
  }

  /** The toolbar fades out over the first toolbar height of scrolling past the header. */
  toolbarOpacity(scrollOffset: number): number {
    // The height left below the status bar. With an expanded height of 200 and a toolbar of 56,
    // opacity stays 1 up to offset 144 and reaches 0 at 200.
    const visible = this.maxExtent - scrollOffset - this.fields.statusBarHeight;
    return Math.min(1, Math.max(0, visible / this.fields.toolbarHeight));
  }

  currentExtent(scrollOffset: number): number {
    // Shrinks one unit per unit scrolled, then stays at the minimum; a negative offset makes the
    // result larger than `maxExtent`.
    return Math.max(this.minExtent, this.maxExtent - scrollOffset);
  }

  elevation(overlapsContent: boolean): number {
    if (!this.fields.forceElevated && !overlapsContent) return 0;
    // `??` rather than `||`, so that an explicit 0 keeps a raised header flat.
    return this.fields.elevation ?? defaultAppBarElevation;
  }

  shouldRebuild(old: CustomSliverDelegate): boolean {
    const a = this.fields;
    const b = old.fields;
    return (
      a.automaticallyImplyLeading !== b.automaticallyImplyLeading ||
      a.title !== b.title ||
      a.actions !== b.actions ||
      a.flexibleSpace !== b.flexibleSpace ||
      a.elevation !== b.elevation ||
      a.expandedHeight !== b.expandedHeight ||
      a.statusBarHeight !== b.statusBarHeight ||
      a.hostContext !== b.hostContext ||
      a.forceElevated !== b.forceElevated
    );
  }
}
