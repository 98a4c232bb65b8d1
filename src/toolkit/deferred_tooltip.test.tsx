/*
 * Tests the deferred tooltip with a loader whose promise is resolved by hand, so that controls can
 * be used before the tooltip view exists. Three buttons share that loader, and what happened to
 * each beforehand decides whether it gets wrapped. The last test takes the exported component with
 * its real import instead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferredTooltipOf, DeferredTooltip, type TooltipView } from './deferred_tooltip';
import { onDemand } from './on_demand';

/** Stands in for the tooltip: marks the control it wraps. */
const StubTooltip: TooltipView = ({ title, children }: { title: string; children: ReactElement }) => (
  <span data-tooltip={title}>{children}</span>
);

function setUp() {
  let arrive!: (view: TooltipView) => void;
  const code = onDemand(() => new Promise<TooltipView>((resolve) => (arrive = resolve)));
  const Tooltip = deferredTooltipOf(code);
  const onClick = vi.fn();
  const view = (name: string) => (
    <Tooltip title={`Hint ${name}`}>
      <button aria-label={name} onClick={onClick}>
        {name}
      </button>
    </Tooltip>
  );
  render(
    <>
      {view('untouched')}
      {view('focused')}
      {view('pressed')}
    </>,
  );
  // Runs the loader, whose promise executor assigns `arrive`; the promise then stays pending until
  // a test resolves it.
  void code.load();
  // The async `act` flushes the promise callbacks and the transition that wraps the controls
  // before assertions run.
  return { onClick, arrive: (tooltip: TooltipView) => act(async () => arrive(tooltip)) };
}

describe('DeferredTooltip', () => {
  it('draws the control alone until the tooltip comes, its own handlers still working', async () => {
    const { onClick } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'untouched' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-tooltip]')).toBeNull();
  });

  it('wraps a control nobody has used yet, and keeps the element of one that was focused or pressed', async () => {
    const { arrive } = setUp();
    const focused = screen.getByRole('button', { name: 'focused' });
    const pressed = screen.getByRole('button', { name: 'pressed' });
    // Held without release, so no click follows and pointer down alone must mark the use. It comes
    // before `focus()` because pressing a button also focuses it.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: pressed });
    act(() => focused.focus());
    await arrive(StubTooltip);
    expect(screen.getByRole('button', { name: 'untouched' }).parentElement).toHaveAttribute('data-tooltip', 'Hint untouched');
    // Compares element identity: wrapping would mount a new button and drop the focus.
    expect(screen.getByRole('button', { name: 'focused' })).toBe(focused);
    expect(focused).toHaveFocus();
    expect(screen.getByRole('button', { name: 'pressed' })).toBe(pressed);
    // Three controls less the two used leaves one wrapped.
    expect(document.querySelectorAll('[data-tooltip]')).toHaveLength(1);
  });

  it('shows the toolkit tooltip on hover once it is there', async () => {
    render(
      <DeferredTooltip title="Search">
        <button aria-label="Search">S</button>
      </DeferredTooltip>,
    );
    await userEvent.hover(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
  });
});
