/*
 * Checks how values published with Provide are found, created and closed, and when useCubitState
 * redraws a view. The Provide cases render without OwnValuesIn, so no route keeps the created
 * values and each Provide closes its own through its effect cleanup. The useCubitState cases emit
 * states inside act, which flushes React's work before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { Provide, useCubitState, useMaybeProvided, useProvided } from './provider';

/**
 * Stands in for a closable controller: closeValue calls close() if the value has one, and the flag
 * lets a test see that it ran.
 */
class Service {
  closed = false;
  constructor(readonly name: string) {}
  close() {
    this.closed = true;
  }
}
class Missing {}

function ShowService() {
  return <p>service {useProvided(Service).name}</p>;
}

describe('Provide and useProvided', () => {
  it('publishes a value to the subtree; the nearest one wins', () => {
    render(
      <Provide token={Service} value={new Service('outer')}>
        <ShowService />
        <Provide token={Service} value={new Service('inner')}>
          <ShowService />
        </Provide>
      </Provide>,
    );
    // Matches come in document order. The inner Provide copies its parent's map and replaces the
    // entry under the same token, so only its own subtree sees 'inner'.
    expect(screen.getAllByText(/^service/).map((e) => e.textContent)).toEqual(['service outer', 'service inner']);
  });

  it('creates on first lookup only, and closes what it created when the subtree goes', () => {
    const create = vi.fn(() => new Service('made'));
    const view = render(
      <Provide token={Service} create={create}>
        <p>no lookup</p>
      </Provide>,
    );
    expect(create).not.toHaveBeenCalled();
    view.rerender(
      <Provide token={Service} create={create}>
        <ShowService />
        <ShowService />
      </Provide>,
    );
    // Both views reach the same map entry, whose first get() marks the value as created; the
    // second lookup returns the stored one.
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as Service;
    view.unmount();
    expect(made.closed).toBe(true);
  });

  it('creates at once when eager', () => {
    const create = vi.fn(() => new Service('eager'));
    render(
      <Provide token={Service} create={create} eager>
        <p>nothing</p>
      </Provide>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('does not close a value it was given', () => {
    const given = new Service('given');
    const view = render(
      <Provide token={Service} value={given}>
        <ShowService />
      </Provide>,
    );
    // Without a create function closeOnDispose defaults to false, so whoever passed the value
    // remains responsible for closing it.
    view.unmount();
    expect(given.closed).toBe(false);
  });

  it('a lookup with nothing published is an error naming the token', () => {
    // React also reports an error thrown while rendering on the console; the stub keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lookup = () => <p>{String(useProvided(Missing))}</p>;
    expect(() => render(<Lookup />)).toThrow(/Missing/);
  });

  it('useMaybeProvided answers undefined instead', () => {
    const Lookup = () => <p>{useMaybeProvided(Missing) === undefined ? 'none' : 'some'}</p>;
    render(<Lookup />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

describe('useCubitState', () => {
  it('redraws with each new state', () => {
    const cubit = new Cubit({ n: 0 });
    const Show = () => <p>n = {useCubitState(cubit).n}</p>;
    render(<Show />);
    act(() => cubit.emit({ n: 1 }));
    expect(screen.getByText('n = 1')).toBeInTheDocument();
  });

  it('with buildWhen redraws only when it holds for the shown and the new state', () => {
    const cubit = new Cubit({ n: 0 });
    const renders = vi.fn();
    const Show = () => {
      // The condition compares with the state on screen, not the last one emitted: 1 - 0 is
      // refused, 2 - 0 passes, then 3 - 2 is refused.
      const state = useCubitState(cubit, (previous, next) => next.n - previous.n >= 2);
      renders(state.n);
      return <p>n = {state.n}</p>;
    };
    render(<Show />);
    act(() => cubit.emit({ n: 1 }));
    expect(screen.getByText('n = 0')).toBeInTheDocument();
    act(() => cubit.emit({ n: 2 }));
    expect(screen.getByText('n = 2')).toBeInTheDocument();
    act(() => cubit.emit({ n: 3 }));
    expect(screen.getByText('n = 2')).toBeInTheDocument();
    expect(renders.mock.calls.map((c) => c[0])).not.toContain(1);
  });

  it('keeps one subscription across redraws, and applies the latest condition', () => {
    const cubit = new Cubit({ n: 0 });
    const listen = vi.spyOn(cubit, 'listen');
    const Show = ({ step }: { step: number }) => <p>n = {useCubitState(cubit, (previous, next) => next.n - previous.n >= step).n}</p>;
    const view = render(<Show step={5} />);
    act(() => cubit.emit({ n: 1 }));
    expect(screen.getByText('n = 0')).toBeInTheDocument();
    // Each redraw passes a new condition function. The subscription reads the latest through a
    // ref, so 2 - 0 now meets step 1 although the view subscribed with step 5.
    for (let i = 0; i < 3; i += 1) view.rerender(<Show step={1} />);
    act(() => cubit.emit({ n: 2 }));
    expect(screen.getByText('n = 2')).toBeInTheDocument();
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
