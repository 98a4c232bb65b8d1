/*
 * Tests the loading contract of on-demand modules, first through the plain object and then through
 * the hook inside a small component. Most loads are promises that the test settles by index, so a
 * case decides when a module arrives or fails and can look at the state in between. The list of
 * modules marked for preloading is shared by the whole run and is never emptied, so a module
 * marked in one case stays marked afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand, preloadOnDemandCode, useOnDemand, type OnDemand } from './on_demand';

/** A load that the test settles by hand. */
function manualLoad<T>() {
  const calls: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The executor runs synchronously, so an entry exists as soon as a load starts. A second
        // load adds calls[1] and leaves calls[0] as it was.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function Needs({ code, wanted }: { code: OnDemand<() => string>; wanted: boolean }) {
  const View = useOnDemand(code, wanted);
  return <p>{View ? View() : 'not yet'}</p>;
}

// Restored even when a case fails midway, so later cases don't inherit a stopped clock.
afterEach(() => vi.useRealTimers());

describe('onDemand', () => {
  it('loads once for every caller and tells each listener when the module arrives', async () => {
    const { load, calls } = manualLoad<string>();
    const code = onDemand(load);
    const heard: string[] = [];
    code.onLoaded((value) => heard.push(value));
    const first = code.load();
    const second = code.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve('module');
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
    expect(code.loaded).toBe('module');
    expect(heard).toEqual(['module']);
    // With the module already there, the listener is called inside onLoaded itself, so the check
    // below needs no await.
    code.onLoaded((value) => heard.push(`late ${value}`));
    expect(heard).toEqual(['module', 'late module']);
  });

  it('does not keep a failed load: the next need loads again', async () => {
    const { load, calls } = manualLoad<string>();
    const code = onDemand(load);
    const failed = code.load();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    // The failed load clears its stored promise before the rejection reaches the caller, so this
    // call runs the loader anew.
    const again = code.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('module');
    await expect(again).resolves.toBe('module');
  });

  it('preloads the modules marked for it, going on past one that fails', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const marked = vi.fn(() => Promise.resolve('marked'));
    const unmarked = vi.fn(() => Promise.resolve('unmarked'));
    // Marked first on purpose of order: the preload goes through modules one by one as they were
    // marked, so the second is reached only if this rejection is swallowed.
    onDemand(failing, { preloadWhenIdle: true });
    const code = onDemand(marked, { preloadWhenIdle: true });
    onDemand(unmarked);
    await preloadOnDemandCode();
    expect(failing).toHaveBeenCalled();
    expect(code.loaded).toBe('marked');
    expect(unmarked).not.toHaveBeenCalled();
  });
});

describe('useOnDemand', () => {
  it('loads only while wanted, and draws the module (a view) once it is there', async () => {
    const { load, calls } = manualLoad<() => string>();
    const code = onDemand(load);
    const { rerender } = render(<Needs code={code} wanted={false} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Needs code={code} wanted />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('not yet')).toBeInTheDocument();
    await act(async () => calls[0].resolve(() => 'drawn'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('draws a module that someone else loaded, without wanting it', async () => {
    const { load, calls } = manualLoad<() => string>();
    const code = onDemand(load);
    // The hook listens for the module even when it is not wanted; only the starting of a load
    // depends on that flag.
    render(<Needs code={code} wanted={false} />);
    void code.load();
    await act(async () => calls[0].resolve(() => 'drawn'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('asks again a while after a failed load, for as long as it is wanted', async () => {
    vi.useFakeTimers();
    const { load, calls } = manualLoad<() => string>();
    const code = onDemand(load);
    render(<Needs code={code} wanted />);
    // The rejection has to be handled before the clock moves, because the retry timer is set in
    // its catch handler.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(load).toHaveBeenCalledTimes(1);
    // Exactly the retry delay: the timer raises the attempt count from 0 to 1, which runs the
    // loading effect again.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(() => 'drawn'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
