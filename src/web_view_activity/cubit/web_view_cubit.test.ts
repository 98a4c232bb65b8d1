/*
 * Runs the same loading and refresh checks against both page cubits, feeding them progress values
 * as a web view would. One test follows the announced states, the other counts calls on the fake
 * pull-to-refresh handle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/fixtures';
import { InternalWebViewCubit } from '../../internal_web_view/internal_web_view_cubit';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { WebViewCubit } from './web_view_cubit';

let platform: FakePlatform;
// Must run before `create()`, since the cubit asks the platform for its pull-to-refresh handle
// while being constructed.
beforeEach(() => {
  platform = installFakePlatform();
});

describe.each([
  ['WebViewCubit', () => new WebViewCubit()],
  ['InternalWebViewCubit', () => new InternalWebViewCubit()],
])('%s', (_, create) => {
  it('announces loading and the end of it once each, however often the view reports them', () => {
    const cubit = create();
    // `listen` leaves out the current state, so the initial one is recorded by hand.
    const seen: string[] = [cubit.state.constructor.name];
    cubit.listen((s) => seen.push(s.constructor.name));
    for (const p of [10, 50, 80, 100]) cubit.reportProgress(p);
    cubit.finishRefresh();
    cubit.reportProgress(30);
    cubit.finishRefresh();
    const refreshed = cubit instanceof WebViewCubit ? 'WebViewRefreshed' : 'InternalWebViewRefreshed';
    const initial = cubit instanceof WebViewCubit ? 'WebViewInitial' : 'InternalWebViewInitial';
    // 10 announces loading, while 50 and 80 yield equal states and are dropped. 100 already
    // finishes the refresh, so the explicit call after it adds nothing; 30 starts the second
    // round.
    expect(seen).toEqual([initial, 'WebViewRefreshing', refreshed, 'WebViewRefreshing', refreshed]);
  });

  it('ends the refresh indicator each time a load ends', () => {
    const cubit = create();
    const ptr = platform.webViews.pullToRefreshes.at(-1)!;
    expect(cubit.pullToRefresh).toBe(ptr);
    cubit.reportProgress(100);
    cubit.finishRefresh();
    // Progress 100 ends the indicator once and the direct call ends it again: that step precedes
    // the state comparison, so an unchanged state does not suppress it.
    expect(ptr.endCalls).toBe(2);
  });
});
