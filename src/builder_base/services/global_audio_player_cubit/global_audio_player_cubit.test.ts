/*
 * Follows the marker of the playing audio route through its changes: a route name, "stopped", the
 * empty text, or undefined at the start. The cubit is tested alone first, then behind a real
 * `NavigatorState`, where the observer turns pushes into `clearStopped` calls.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState, PlayerNavigatorObserver } from './global_audio_player_cubit';

describe('GlobalAudioPlayerCubit', () => {
  it('marks the playing route; no route keeps the current mark', () => {
    const cubit = new GlobalAudioPlayerCubit();
    expect(cubit.state.activeRoute).toBeUndefined();
    cubit.setActiveRoute('/audioplayer_1765000100_0f1e2d3c4b');
    // Undefined falls back to the current route through `??`, so it cannot be used to clear the
    // mark.
    cubit.setActiveRoute(undefined);
    expect(cubit.state.activeRoute).toBe('/audioplayer_1765000100_0f1e2d3c4b');
  });

  it.each([
    ['stopped', ''],
    ['/audioplayer_1765000100_0f1e2d3c4b', '/audioplayer_1765000100_0f1e2d3c4b'],
    ['', ''],
  ])('clearStopped turns %j into %j', (before, after) => {
    const cubit = new GlobalAudioPlayerCubit();
    // The empty text is not nullish, so `??` lets it through and it is stored as a route of its
    // own.
    cubit.setActiveRoute(before);
    cubit.clearStopped();
    expect(cubit.state.activeRoute).toBe(after);
  });

  it('setting the route it already holds notifies nobody', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: (string | undefined)[] = [];
    cubit.listen((s) => seen.push(s.activeRoute));
    cubit.setActiveRoute('/audioplayer_1765000100_0f1e2d3c4b');
    cubit.setActiveRoute('/audioplayer_1765000100_0f1e2d3c4b');
    cubit.setActiveRoute('stopped');
    cubit.clearStopped();
    cubit.clearStopped();
    // Five calls give three notifications: the repeated route equals the state already held, and
    // the second `clearStopped` finds the empty text and emits nothing.
    expect(seen).toEqual(['/audioplayer_1765000100_0f1e2d3c4b', 'stopped', '']);
  });

  it('states compare by route', () => {
    expect(new GlobalAudioPlayerState('a').equals(new GlobalAudioPlayerState('a'))).toBe(true);
    expect(new GlobalAudioPlayerState('a').equals(new GlobalAudioPlayerState('b'))).toBe(false);
  });
});

describe('PlayerNavigatorObserver', () => {
  it('clears a stopped mark on every push, not on pops', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const navigator = new NavigatorState({
      routes: new Map([
        ['/a', () => null],
        ['/b', () => null],
      ]),
      initialRoute: '/a',
      observers: [new PlayerNavigatorObserver(cubit)],
    });
    navigator.start();
    void navigator.pushNamed('/b');
    // Set after the push of `/b`, as that push would have cleared the mark at once.
    cubit.setActiveRoute('stopped');
    navigator.pop();
    expect(cubit.state.activeRoute).toBe('stopped');
    // A dialog counts as a push too, since the observer does not look at the kind of route.
    void navigator.showDialog(() => null);
    expect(cubit.state.activeRoute).toBe('');
  });
});
