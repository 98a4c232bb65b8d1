/*
 * Checks lazyView through a real navigator, so that a lazy view is mounted, fails and is mounted
 * again as it would be on a route. Each test hands lazyView a load function it controls, pushes
 * the "/lazy" route and looks at what is on screen. Two of them make the first load fail and the
 * second succeed, since a rejected load must not be remembered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';
import { NavigatorState } from './navigator/navigator_state';
import { NavigatorView } from './navigator/navigator_view';

function Screen({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A navigator whose "/lazy" route draws a lazy view; its error page names the failure. */
function renderNavigator(View: (props: { label: string }) => React.ReactNode) {
  const navigator = new NavigatorState({
    routes: new Map([
      ['/', () => <p>home</p>],
      ['/lazy', () => <View label="lazy screen" />],
    ]),
    initialRoute: '/',
    errorPage: (error) => <p role="alert">{String(error)}</p>,
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('a lazy view', () => {
  it('shows a loading bar until its module is there, then the view, drawn once', async () => {
    let finish!: () => void;
    const drawn = vi.fn(Screen);
    const lazy = lazyView(() => new Promise<typeof Screen>((resolve) => (finish = () => resolve(drawn))));
    const navigator = renderNavigator(lazy.View);
    // Act flushes the view's effect, which calls the load function, so `finish` is assigned by the
    // time it is needed below. The push's promise settles only when the route leaves the stack,
    // hence `void` rather than `await`.
    act(() => void navigator.pushNamed('/lazy'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByText('lazy screen')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // View spreads its props into a new object each time it draws the component, so one distinct
    // props object means one element was made, even if React calls the component twice with it.
    expect(new Set(drawn.mock.calls.map(([props]) => props))).toHaveProperty('size', 1);
  });

  it('is drawn at once when preloaded', async () => {
    const lazy = lazyView(() => Promise.resolve(Screen));
    await lazy.preload();
    const navigator = renderNavigator(lazy.View);
    act(() => void navigator.pushNamed('/lazy'));
    // A synchronous query is enough: `preload` resolves after the component is stored, and View
    // takes it as its initial state.
    expect(screen.getByText('lazy screen')).toBeInTheDocument();
  });

  it("shows the route's error page when its module fails to load, and loads afresh next time", async () => {
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Screen);
    const lazy = lazyView(load);
    const navigator = renderNavigator(lazy.View);
    act(() => void navigator.pushNamed('/lazy'));
    expect(await screen.findByRole('alert')).toHaveTextContent('chunk failed');
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('/lazy'));
    // The page shown, not the popped one on its way out.
    expect(await screen.findByText('lazy screen', { ignore: '[inert] *' })).toBeInTheDocument();
    // The second push mounts a fresh View, whose effect can call the loader again because the
    // rejection cleared the stored promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not keep a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const lazy = lazyView(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await lazy.preload();
    const navigator = renderNavigator(lazy.View);
    act(() => void navigator.pushNamed('/lazy'));
    expect(screen.getByText('lazy screen')).toBeInTheDocument();
  });
});
