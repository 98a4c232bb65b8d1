/*
 * Drives a real `NavigatorState` through a rendered `NavigatorView` and checks what reaches the
 * DOM. `show` starts a navigator, renders it and returns it; the tests then call its methods
 * inside `act` and query by role. Covered and leaving pages stay mounted but `aria-hidden`, so a
 * plain role query means "reachable" and one with `hidden: true` means "still in the DOM". The
 * last group holds a screen's drawing open with a gate, to look at the time between a push and its
 * screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator, usePopScope } from './navigator_context';
import { NavigatorState, type NavigatorOptions } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { Provide, useProvided } from '../state/provider';
import { drawingGate } from '../../../tests/drawing_gate';

/**
 * The label gives each screen a region that role queries can tell apart by name.
 */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <section role="region" aria-label={name}>
      {children}
    </section>
  );
}

/**
 * The count lives in the component alone, so its label betrays a remount: a view built anew is
 * back at "Count 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>Count {count}</button>;
}

function Guarded({ onPopInvoked }: { onPopInvoked: (didPop: boolean) => void }) {
  usePopScope(false, onPopInvoked);
  return <Page name="guarded" />;
}

/**
 * Takes the navigator from context, so it works only when drawn below `NavigatorView`.
 */
function PopWith({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>Answer {value}</button>;
}

/**
 * `extra` is spread last and replaces whole options: a test that passes its own `routes` must list
 * '/home' again, since `initialRoute` still names it.
 */
function show(extra: Partial<NavigatorOptions> = {}) {
  const navigator = new NavigatorState({
    routes: new Map<string, () => ReactNode>([
      [
        '/home',
        () => (
          <Page name="home">
            <Counter />
          </Page>
        ),
      ],
      ['/next', () => <Page name="next" />],
    ]),
    initialRoute: '/home',
    ...extra,
  });
  // Started before the first drawing, while the view's `mounted` is still false: the start page
  // gets no entry animation and its screen is drawn at once, so tests can query it without
  // waiting.
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('shows only the top page to assistive technology, and the one below again after a pop', async () => {
    const navigator = show();
    expect(screen.getByRole('region', { name: 'home' })).toBeInTheDocument();
    // `void` makes the callback return undefined, which keeps `act` synchronous. The screen of a
    // pushed page comes in a later transition, which `act` flushes before the next line.
    act(() => void navigator.pushNamed('/next'));
    expect(screen.getByRole('region', { name: 'next' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'home' })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('region', { name: 'home' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'next' })).toBeNull();
    // The popped page is drawn while it animates away, then goes.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'next', hidden: true })).toBeNull());
  });

  it('removes a popped page after its animation, also when another page is pushed meanwhile', async () => {
    vi.useFakeTimers();
    try {
      const navigator = show();
      act(() => void navigator.pushNamed('/next'));
      // Longer than the 300 ms entry, so the page has finished rising before it is popped.
      act(() => vi.advanceTimersByTime(400));
      act(() => void navigator.pop());
      // Within the pop's animation, the next screen opens.
      act(() => vi.advanceTimersByTime(50));
      // The pop came at 400 ms and its page is due to go at 600; this push changes the stack at
      // 450 and must not cancel that timer.
      act(() => void navigator.pushNamed('/next'));
      act(() => vi.advanceTimersByTime(400));
      // The clock is now at 850 ms. `hidden: true` counts leaving pages too, so a popped page left
      // behind would make this 2.
      expect(screen.getAllByRole('region', { name: 'next', hidden: true })).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed check does not leave later tests, which wait in real time,
      // on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('animates a popped page away as the same view, without building its screen again', async () => {
    const built = vi.fn();
    const navigator = show({
      routes: new Map<string, () => ReactNode>([
        ['/home', () => <Page name="home" />],
        [
          '/next',
          () => {
            // Counts runs of the route's builder, which `RouteBody` memoizes per route.
            built();
            return (
              <Page name="next">
                <Counter />
              </Page>
            );
          },
        ],
      ]),
    });
    const user = userEvent.setup();
    act(() => void navigator.pushNamed('/next'));
    await user.click(await screen.findByRole('button', { name: 'Count 0' }));
    act(() => void navigator.pop());
    // Read straight after the pop, while the 200 ms exit still runs; the page is already
    // `aria-hidden`, hence `hidden: true`.
    const leaving = screen.getByRole('region', { name: 'next', hidden: true });
    // "Count 1" shows that the clicked view itself is leaving; a remounted one would read "Count
    // 0".
    expect(within(leaving).getByRole('button', { name: 'Count 1', hidden: true })).toBeInTheDocument();
    expect(built).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('region', { name: 'next', hidden: true })).toBeNull());
  });

  it('keeps a covered page with its state', async () => {
    const navigator = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Count 1' }));
    act(() => void navigator.pushNamed('/next'));
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'Count 2' })).toBeInTheDocument();
  });

  it('shows a dialog and answers what it pops with', async () => {
    const navigator = show();
    // Kept in a variable instead of being awaited inside `act`: it settles only when the dialog
    // closes, so waiting there would never end.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = navigator.showDialog<string>(() => <PopWith value="yes" />, { label: 'Confirm' });
    });
    // Overlays are drawn by code loaded on demand, and nothing is rendered until it arrives, so
    // the dialog has to be waited for.
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Answer yes' }));
    await expect(answer).resolves.toBe('yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('Escape closes a dialog with no answer', async () => {
    const navigator = show();
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.showDialog(() => <p>Body</p>, { label: 'Notice' });
    });
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
    // Only the start page is left on the stack.
    expect(navigator.routes).toHaveLength(1);
  });

  it('names a dialog by its label', async () => {
    const navigator = show();
    act(() => void navigator.showDialog(() => <p>Body</p>, { label: 'Confirm' }));
    // The name must be there within 300 ms, a tighter limit than the library's default of one
    // second.
    expect(await screen.findByRole('dialog', { name: 'Confirm' }, { timeout: 300 })).toBeInTheDocument();
  });

  it('a popup menu answers the chosen entry', async () => {
    const navigator = show();
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = navigator.showMenu({
        anchor: document.body,
        entries: [
          { label: 'First', value: 1 },
          { label: 'Second', value: 2 },
        ],
      });
    });
    // "Second" has index 1 and value 2, so an answer of 2 can only be the entry's value.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Second' }));
    await expect(chosen).resolves.toBe(2);
  });

  it('a page that refuses pops keeps the screen and hears of the refusal', async () => {
    const onPopInvoked = vi.fn();
    const navigator = show();
    act(() => void navigator.pushPage(() => <Guarded onPopInvoked={onPopInvoked} />));
    let handled: boolean | undefined;
    // An async `act` covers the wait for `maybePop`, so `handled` is set before the checks.
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // True means the request was dealt with, not that a page went: the refusal counts as handling
    // it.
    expect(handled).toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(screen.getByRole('region', { name: 'guarded' })).toBeInTheDocument();
  });

  it('draws the error page in place of a screen that fails, and reports the failure', () => {
    const onRouteError = vi.fn();
    const failure = new Error('draw failed');
    // Throws while being drawn, not in the route's builder, so the error reaches the boundary
    // around the route's view.
    const Broken = () => {
      throw failure;
    };
    // React logs errors that a boundary catches; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = show({ errorPage: (error) => <p>Failed: {(error as Error).message}</p>, onRouteError });
    act(() => void navigator.pushPage(() => <Broken />, { settings: { name: '/broken' } }));
    expect(screen.getByText('Failed: draw failed')).toBeInTheDocument();
    expect(onRouteError).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the thrown object itself must arrive, not a copy or a wrapper.
    expect(onRouteError.mock.calls[0][0]).toBe(failure);
    expect(onRouteError.mock.calls[0][1].settings.name).toBe('/broken');
  });
});

class ScreenController {
  /**
   * A count rather than a flag, so that closing twice would show.
   */
  closed = 0;
  close() {
    this.closed += 1;
  }
}

/** A screen whose drawing cannot finish until `release`: the push's drawing is not shown meanwhile. */
function gatedScreen() {
  const gate = drawingGate();
  const made: ScreenController[] = [];
  function Wait() {
    // Asked for before the gate, so the controller has been requested by the time the drawing is
    // held up.
    useProvided(ScreenController);
    gate.wait();
    return <Page name="gated" />;
  }
  // `push` returns the new length, so the index picks the controller just added: the first push
  // returns 1 and gives `made[0]`. `made.length` thus counts the runs of `create`.
  const builder = () => (
    <Provide token={ScreenController} create={() => made[made.push(new ScreenController()) - 1]}>
      <Wait />
    </Provide>
  );
  return { builder, made, release: () => act(async () => gate.release()) };
}

describe('a page pushed while the app runs', () => {
  it('covers the page below at once, and a back press before its screen is drawn closes what the drawing made', async () => {
    const navigator = show();
    const gated = gatedScreen();
    act(() => void navigator.pushPage(gated.builder, { settings: { name: '/gated' } }));
    // The page below is out of reach at once; the new screen is still being drawn.
    expect(screen.queryByRole('region', { name: 'home' })).toBeNull();
    // The page below is still mounted, and `inert` sits on the page's outer box, the element
    // carrying `data-route`.
    expect(screen.getByRole('button', { name: 'Count 0', hidden: true }).closest('[data-route]')).toHaveAttribute('inert');
    // Not even a hidden match: the pushed page is so far an empty sheet.
    expect(screen.queryByRole('region', { name: 'gated', hidden: true })).toBeNull();
    expect(gated.made).toHaveLength(1);
    await act(async () => void (await navigator.maybePop()));
    // Checked without waiting: the close belongs to the pop, not to the unmounting of the sheet
    // 200 ms later.
    expect(gated.made[0].closed).toBe(1);
    // A drawing that could finish only after the pop must neither bring the screen back nor make a
    // second controller.
    await gated.release();
    expect(screen.queryByRole('region', { name: 'gated', hidden: true })).toBeNull();
    expect(screen.getByRole('region', { name: 'home' })).toBeInTheDocument();
    expect(gated.made).toHaveLength(1);
  });

  it('shows the screen once drawn, with the one controller its drawings shared, closed when the page goes', async () => {
    const navigator = show();
    const gated = gatedScreen();
    act(() => void navigator.pushPage(gated.builder, { settings: { name: '/gated' } }));
    await gated.release();
    expect(screen.getByRole('region', { name: 'gated' })).toBeInTheDocument();
    // The drawing held at the gate was thrown away and done again, yet both used one controller,
    // because the route keeps it and not the view.
    expect(gated.made).toHaveLength(1);
    expect(gated.made[0].closed).toBe(0);
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'gated', hidden: true })).toBeNull());
    // The route lets its values go once its view has gone, which may be a task after the DOM.
    await waitFor(() => expect(gated.made[0].closed).toBe(1));
  });
});
