/*
 * Checks the header's extents, toolbar fade and elevation for a 24-unit status bar over a 56-unit
 * toolbar, with a few fields changed per case.
 */
import { describe, expect, it } from 'vitest';
import type { ViewContext } from '../../../toolkit/view_context';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

const base: CustomSliverDelegateFields = {
  automaticallyImplyLeading: true,
  title: 'Home',
  actions: [],
  forceElevated: false,
  expandedHeight: 56,
  toolbarHeight: 56,
  statusBarHeight: 24,
  hostContext: {} as ViewContext,
};
const delegate = (changes: Partial<CustomSliverDelegateFields> = {}) => new CustomSliverDelegate({ ...base, ...changes });

describe('CustomSliverDelegate', () => {
  it('takes the status bar and the larger of toolbar and expanded height', () => {
    expect([delegate().minExtent, delegate().maxExtent]).toEqual([80, 80]);
    expect(delegate({ expandedHeight: 200 }).maxExtent).toBe(224);
    expect(delegate({ expandedHeight: 10 }).maxExtent).toBe(80);
  });

  // Offset 28 leaves (80 - 28 - 24) / 56 = 0.5 of the toolbar. Offsets 90 and -10 give -34/56 and
  // 66/56, which are clamped to 0 and 1.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
    [-10, 1],
  ])('scrolled by %d the toolbar has opacity %d', (offset, opacity) => {
    expect(delegate().toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  it('never gets shorter than its minimum extent', () => {
    // The full extent is 24 + 200 = 224, so scrolling by 100 leaves 124; scrolling by 500 would go
    // below zero and stops at 80.
    expect(delegate({ expandedHeight: 200 }).currentExtent(100)).toBe(124);
    expect(delegate({ expandedHeight: 200 }).currentExtent(500)).toBe(80);
  });

  // An explicit elevation of 0 has to survive forcing, which separates "no shadow" from "not
  // given", where the default of 4 applies.
  it.each([
    [{}, false, 0],
    [{}, true, 4],
    [{ forceElevated: true }, false, 4],
    [{ forceElevated: true, elevation: 0 }, false, 0],
    [{ elevation: 2 }, true, 2],
  ])('elevation of %o, overlapping %s, is %d', (changes, overlaps, elevation) => {
    expect(delegate(changes).elevation(overlaps)).toBe(elevation);
  });
});
