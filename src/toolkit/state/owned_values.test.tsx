/*
 * Exercises values that are created while React draws but are kept by an owner outside the tree,
 * so that a drawing thrown away neither loses nor doubles them. The cases mount providers into a
 * real root, then redraw, suspend or unmount them, and compare how many controllers were made with
 * how often each was closed. The owner's size shows whether it still keeps anything, and its
 * closing methods are called directly to tell values held by a shown view from those left behind.
 */
import { act, StrictMode, useState, startTransition, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OwnedValues } from './owned_values';
import { OwnValuesIn, Provide, useLookup, useProvided } from './provider';
import { drawingGate } from '../../../tests/drawing_gate';

class Controller {
  /**
   * A count rather than a flag, so that closing twice shows up as 2.
   */
  closed = 0;
  close() {
    this.closed += 1;
  }
}
/**
 * A second token to provide under. It adds no members, so a plain Controller also fits its type.
 */
class Other extends Controller {}

/** A view that cannot be drawn until `release` is called: the drawing that meets it is not shown. */
function gate() {
  const { wait, release } = drawingGate();
  function Wait(): ReactNode {
    wait();
    return <p>ready</p>;
  }
  return { Wait, release };
}

function ShowController() {
  useProvided(Controller);
  return null;
}

let root: Root | undefined;
let container: HTMLElement;
afterEach(() => {
  // Cases that unmount the tree themselves set root to undefined, and this step then does nothing.
  act(() => root?.unmount());
  root = undefined;
  container?.remove();
});
function mount(node: ReactNode) {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(node));
}

describe('values created while drawing, kept by their owner', () => {
  it('a drawing thrown away and drawn again gets the value the first one made', async () => {
    const values = new OwnedValues();
    const create = vi.fn(() => new Controller());
    const { Wait, release } = gate();
    let interrupt!: () => void;
    function Page({ open }: { open: boolean }) {
      const [n, setN] = useState(0);
      // Handed out of the drawing so that the test can set state from outside, at a higher
      // priority than the transition.
      interrupt = () => setN((x) => x + 1);
      return (
        <OwnValuesIn values={values}>
          <span>{n}</span>
          {open && (
            <Provide token={Controller} create={create} eager>
              <ShowController />
              <Wait />
            </Provide>
          )}
        </OwnValuesIn>
      );
    }
    mount(<Page open={false} />);
    // In a transition React keeps the old screen while the new one cannot be drawn, so create has
    // run here for a tree that is not shown yet.
    act(() => startTransition(() => root!.render(<Page open />)));
    expect(create).toHaveBeenCalledTimes(1);
    // An input comes first: the drawing under way is thrown away and started again.
    act(() => interrupt());
    await act(async () => release());
    expect(container.textContent).toContain('ready');
    // Still one call: the repeated drawing found the value of the abandoned one instead of making
    // another.
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as Controller;
    expect(made.closed).toBe(0);
    act(() => root!.render(<Page open={false} />));
    // An empty async act lets work queued behind the update finish before the close count is read.
    await act(async () => undefined);
    expect(made.closed).toBe(1);
    expect(values.size).toBe(0);
  });

  it('what no shown drawing took is closed when the owner ends; what is shown stays', () => {
    const values = new OwnedValues();
    const { Wait } = gate();
    const shown = new Controller();
    const thrownAway: Controller[] = [];
    // Nothing below looks up either value; eager has the drawing of the provider create it.
    function Page({ more }: { more: boolean }) {
      return (
        <OwnValuesIn values={values}>
          <Provide token={Other} create={() => shown} eager>
            <p>shown</p>
          </Provide>
          {more && (
            <Provide token={Controller} create={() => thrownAway[thrownAway.push(new Controller()) - 1]} eager>
              <Wait />
            </Provide>
          )}
        </OwnValuesIn>
      );
    }
    mount(<Page more={false} />);
    act(() => startTransition(() => root!.render(<Page more />)));
    expect(thrownAway).toHaveLength(1);
    // Only the value of the suspended drawing goes: its count becomes 1, while the one on screen
    // stays at 0.
    values.closeUnclaimed();
    expect(thrownAway[0].closed).toBe(1);
    expect(shown.closed).toBe(0);
    values.closeAll();
    expect(shown.closed).toBe(1);
    // A repeated call must not close the same value again, so the count stays at 1.
    values.closeAll();
    expect(shown.closed).toBe(1);
  });

  it('nested values of one token, and values told apart by scope, are each their own', () => {
    const values = new OwnedValues();
    const made: Controller[] = [];
    // push returns the new length, so the index is that length less one: the first call gets 1 and
    // returns made[0].
    const create = () => made[made.push(new Controller()) - 1];
    const Seen = ({ into }: { into: Controller[] }) => {
      into.push(useProvided(Controller));
      return null;
    };
    const seen: Controller[] = [];
    mount(
      <OwnValuesIn values={values}>
        <Provide token={Controller} create={create}>
          <Seen into={seen} />
          <Provide token={Controller} create={create}>
            <Seen into={seen} />
          </Provide>
        </Provide>
        <Provide token={Controller} create={create} scope="b">
          <Seen into={seen} />
        </Provide>
      </OwnValuesIn>,
    );
    // A set, because a component drawn again would record the same controller twice; three
    // distinct ones must remain.
    expect(new Set(seen).size).toBe(3);
    expect(made).toHaveLength(3);
  });

  it('a view drawn anew in the place of one that goes in the same update gets a value of its own', async () => {
    const values = new OwnedValues();
    const made: Controller[] = [];
    const seen: Controller[] = [];
    const Seen = () => {
      seen.push(useProvided(Controller));
      return null;
    };
    // A changed key makes React drop the old provider and mount a new one in a single update, with
    // the same token in the same place.
    const page = (source: number) => (
      <OwnValuesIn values={values}>
        <Provide key={source} token={Controller} create={() => made[made.push(new Controller()) - 1]} eager>
          <Seen />
        </Provide>
      </OwnValuesIn>
    );
    mount(page(1));
    act(() => root!.render(page(2)));
    await act(async () => undefined);
    expect(made).toHaveLength(2);
    expect(seen.at(-1)).toBe(made[1]);
    // The first value is closed once and the second stays open, so the newcomer did not take over
    // the value of the view that left.
    expect(made.map((m) => m.closed)).toEqual([1, 0]);
    values.closeUnclaimed();
    expect(made[1].closed).toBe(0);
    act(() => root!.unmount());
    root = undefined;
    // Unmounting closes the second value and leaves the first at 1.
    expect(made.map((m) => m.closed)).toEqual([1, 1]);
  });

  it('under strict mode, the two drawings of a mount share one value, and nothing stays kept', () => {
    const values = new OwnedValues();
    const create = vi.fn(() => new Controller());
    mount(
      <StrictMode>
        <OwnValuesIn values={values}>
          <Provide token={Controller} create={create} eager>
            <ShowController />
          </Provide>
        </OwnValuesIn>
      </StrictMode>,
    );
    // Strict mode draws the mount twice, yet create ran once, so both drawings got the same value.
    expect(create).toHaveBeenCalledTimes(1);
    act(() => root!.unmount());
    root = undefined;
    expect(values.size).toBe(0);
    // Asks only that the value was closed, not how often; strict mode also runs effect cleanups an
    // extra time on mount.
    expect((create.mock.results[0].value as Controller).closed).toBeGreaterThan(0);
  });

  it('a value first looked up after the drawing is shown (from a handler) is held and closed with it', async () => {
    const values = new OwnedValues();
    let later!: () => Controller;
    function Capture() {
      const { lookup } = useLookup();
      // Keeps the lookup for use outside the drawing, as an event handler would.
      later = () => lookup(Controller);
      return null;
    }
    const page = (open: boolean) => (
      <OwnValuesIn values={values}>
        {open && (
          <Provide token={Controller} create={() => new Controller()}>
            <Capture />
          </Provide>
        )}
      </OwnValuesIn>
    );
    mount(page(true));
    // Without eager and without a lookup in the drawing, no value has been kept so far.
    expect(values.size).toBe(0);
    const made = later();
    // The provider is already on screen when the value is made, so the value counts as claimed and
    // survives this call.
    values.closeUnclaimed();
    expect(made.closed).toBe(0);
    act(() => root!.render(page(false)));
    await act(async () => undefined);
    expect(made.closed).toBe(1);
  });
});
