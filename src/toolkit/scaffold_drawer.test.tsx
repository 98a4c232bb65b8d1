/*
 * Checks that a closed drawer leaves its contents out of the first drawing, adds them in an idle
 * moment, and still keeps them hidden from queries by role.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaffoldDrawer } from './scaffold_drawer';

afterEach(() => vi.unstubAllGlobals());

describe('ScaffoldDrawer', () => {
  it('draws its contents in the first idle moment after the page, closed, and never with the page', () => {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are collected instead of run, so the test chooses the idle moment; push returns
    // the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    render(
      <ScaffoldDrawer open={false} onOpen={() => undefined} onClose={() => undefined} label="Navigation menu">
        <button>Tile</button>
      </ScaffoldDrawer>,
    );
    expect(screen.queryByText('Tile')).toBeNull();
    expect(idle).toHaveLength(1);
    act(() => idle[0]({ didTimeout: false, timeRemaining: () => 50 }));
    expect(screen.getByText('Tile')).toBeInTheDocument();
    // Still closed: nothing of it reaches the page's users.
    expect(screen.queryByRole('button', { name: 'Tile' })).toBeNull();
  });
});
