/*
 * Exercises the route stack without drawing anything: routes are built from plain strings, and
 * assertions read the stack, the promises returned by pushes and a log of observer calls. The
 * first group covers pushing, popping and removing; the other two cover `maybePop`, where open
 * layers come before guards and guards before the ordinary pop. Navigators come from `setup`
 * already started, so each test begins with the initial route on the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { AppRoute } from './route';

/**
 * Returns a started navigator and the log its observer fills, one line per stack change, such as
 * "push /a over /home". The log already holds the push of the initial route when a test gets it.
 */
function setup(options: { onUnknownRoute?: boolean } = {}) {
  const events: string[] = [];
  // A route with no name is logged by its kind, and a dash stands for no route below.
  const name = (r: AppRoute | undefined) => r?.settings.name ?? (r ? r.kind : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => void events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => void events.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => void events.push(`remove ${name(route)} above ${name(previous)}`),
  };
  // The fallback builder swaps the arguments for a marker, so a test can tell that a route came
  // from `onUnknownRoute` and not from the table.
  const navigator = new NavigatorState({
    routes: new Map([
      ['/home', () => 'home'],
      ['/a', () => 'a'],
      ['/b', () => 'b'],
    ]),
    initialRoute: '/home',
    observers: [observer],
    onUnknownRoute: options.onUnknownRoute
      ? (settings) => new AppRoute(() => 'not found', { settings: { ...settings, arguments: 'fallback' } })
      : undefined,
  });
  navigator.start();
  return { navigator, events };
}

const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name ?? r.kind);

describe('NavigatorState', () => {
  it('starts on the initial route, seen by the observers', () => {
    const { navigator, events } = setup();
    // The navigator is already started; a second start must do nothing because the stack is no
    // longer empty, so the log keeps its single push.
    navigator.start();
    expect(names(navigator)).toEqual(['/home']);
    expect(events).toEqual(['push /home over -']);
  });

  it('tells observers of pushes and pops with the route below', () => {
    const { navigator, events } = setup();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b', { id: 1 });
    expect(navigator.top?.settings).toEqual({ name: '/b', arguments: { id: 1 } });
    navigator.pop();
    navigator.pop();
    // Observers get the route below the changed one: popping /b from [/home, /a, /b] reports /a,
    // the new top.
    expect(events).toEqual(['push /home over -', 'push /a over /home', 'push /b over /a', 'pop /b to /a', 'pop /a to /home']);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('completes the popped route with the result', async () => {
    const { navigator } = setup();
    // The promise is kept, not awaited here, because it settles only when the route is popped
    // below.
    const result = navigator.pushNamed<string>('/a');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
  });

  it('never pops the first route', () => {
    const { navigator, events } = setup();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
    expect(events).toEqual(['push /home over -']);
  });

  it('showDialog answers the value passed to pop', async () => {
    const { navigator } = setup();
    const answer = navigator.showDialog<number>(() => 'dialog', { label: 'Question' });
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.top?.label).toBe('Question');
    navigator.pop(42);
    await expect(answer).resolves.toBe(42);
  });

  it('showMenu answers the chosen value, or nothing when dismissed', async () => {
    const { navigator } = setup();
    const entries = [{ label: 'One', value: 1 }];
    const chosen = navigator.showMenu({ anchor: document.body, entries });
    // Popping with a value stands in for choosing an entry: the navigator does not check it
    // against the entries.
    navigator.pop(1);
    await expect(chosen).resolves.toBe(1);
    const dismissed = navigator.showMenu({ anchor: document.body, entries });
    navigator.pop();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('builds unknown names with onUnknownRoute', () => {
    const { navigator } = setup({ onUnknownRoute: true });
    void navigator.pushNamed('/missing');
    expect(navigator.top?.settings).toEqual({ name: '/missing', arguments: 'fallback' });
    expect(navigator.top?.builder()).toBe('not found');
  });

  it('without onUnknownRoute an unknown name is an error naming it', () => {
    const { navigator } = setup();
    // The throw is synchronous, since the route is looked up before anything is pushed; the stack
    // therefore stays as it was.
    expect(() => navigator.pushNamed('/missing')).toThrow(/\/missing/);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('removeRoute takes a route out from anywhere and completes it with nothing', async () => {
    const { navigator, events } = setup();
    const a = navigator.pushNamed('/a', undefined);
    const route = navigator.top!;
    void navigator.pushNamed('/b');
    navigator.removeRoute(route);
    expect(names(navigator)).toEqual(['/home', '/b']);
    // /a sat at index 1 of [/home, /a, /b], so the observer is given /home, the route below it,
    // and not /b above it.
    expect(events.at(-1)).toBe('remove /a above /home');
    await expect(a).resolves.toBeUndefined();
    expect(route.isActive).toBe(false);
  });
});

describe('maybePop and pop guards', () => {
  it("on the first route answers false and leaves the request to the system ('bubble')", async () => {
    const { navigator } = setup();
    expect(navigator.top?.popDisposition).toBe('bubble');
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('pops an unguarded route above the first', async () => {
    const { navigator } = setup();
    const result = navigator.pushNamed('/a');
    expect(navigator.top?.popDisposition).toBe('pop');
    await expect(navigator.maybePop('r')).resolves.toBe(true);
    await expect(result).resolves.toBe('r');
    expect(names(navigator)).toEqual(['/home']);
  });

  // The second column decides whether a page is pushed before the guard is added. Without that
  // page the guard sits on the first route, which would otherwise answer 'bubble', so this case
  // shows that a refusal takes precedence.
  it.each([
    ['above the first', true],
    ['the first route', false],
  ])('a guard that refuses keeps %s and is told the pop did not happen', async (_, pushFirst) => {
    const { navigator, events } = setup();
    if (pushFirst) void navigator.pushNamed('/a');
    const before = names(navigator);
    const onPopInvoked = vi.fn();
    navigator.top!.addGuard({ canPop: false, onPopInvoked });
    expect(navigator.top?.popDisposition).toBe('doNotPop');
    // True means the request was handled, not that a route was popped.
    await expect(navigator.maybePop('x')).resolves.toBe(true);
    expect(onPopInvoked).toHaveBeenCalledExactlyOnceWith(false, 'x');
    expect(names(navigator)).toEqual(before);
    expect(events.filter((e) => e.startsWith('pop'))).toEqual([]);
  });

  it('a guard that allows is told of the pop once it has happened', async () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    const onPopInvoked = vi.fn();
    navigator.top!.addGuard({ canPop: true, onPopInvoked });
    await navigator.maybePop('y');
    // In the 'pop' case `maybePop` makes no call to the guards of its own; the single call comes
    // from `pop`, after the stack has changed and the route is completed.
    expect(onPopInvoked).toHaveBeenCalledExactlyOnceWith(true, 'y');
  });

  it('a removed guard no longer refuses', async () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    const remove = navigator.top!.addGuard({ canPop: false, onPopInvoked: () => undefined });
    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  // The disposition is consulted in `maybePop` alone, so a direct pop goes through even with a
  // refusing guard.
  it('pop itself ignores guards', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    navigator.top!.addGuard({ canPop: false, onPopInvoked: () => undefined });
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });
});

describe('maybePop and open layers', () => {
  /** A route with a refusing guard (an archive walking its page history) and a log of what back did. */
  function guardedRoute(navigator: NavigatorState, log: string[]) {
    void navigator.pushNamed('/a');
    const route = navigator.top!;
    route.addGuard({ canPop: false, onPopInvoked: () => void log.push('page back') });
    return route;
  }

  it('closes one layer per back press, the last opened first, before the guards and the screen', async () => {
    const { navigator } = setup();
    const log: string[] = [];
    const route = guardedRoute(navigator, log);
    route.openLayer({ close: () => void log.push('search bar') });
    route.openLayer({ close: () => void log.push('drawer') });
    // Three presses meet two layers and a guard. The close callbacks only log, so for the second
    // press to reach the search bar, `closeTopLayer` itself must have dropped the drawer from the
    // layers.
    for (let i = 0; i < 3; i++) await expect(navigator.maybePop()).resolves.toBe(true);
    expect(log).toEqual(['drawer', 'search bar', 'page back']);
    expect(navigator.top).toBe(route);
  });

  it('a layer closed by other means no longer takes a back press', async () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    const closed = vi.fn();
    const remove = navigator.top!.openLayer({ close: closed });
    remove();
    await navigator.maybePop();
    expect(closed).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('on the first route a layer is closed instead of leaving the app', async () => {
    const { navigator } = setup();
    const closed = vi.fn();
    navigator.top!.openLayer({ close: closed });
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    // With the layer gone, the unguarded first route answers 'bubble' again, which `maybePop`
    // turns into false.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('a dialog or sheet above the page pops before the page’s layers', async () => {
    const { navigator } = setup();
    const closed = vi.fn();
    navigator.top!.openLayer({ close: closed });
    // The sheet is a route of its own, and `maybePop` asks only the top route, so the layer on
    // /home is not looked at.
    const sheet = navigator.showModalBottomSheet(() => 'share');
    await navigator.maybePop();
    await expect(sheet).resolves.toBeUndefined();
    expect(closed).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/home']);
  });
});
