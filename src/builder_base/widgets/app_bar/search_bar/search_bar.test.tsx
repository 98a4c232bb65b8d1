/*
 * Drives the search through the whole app, from the dashboard and from a pushed screen. The cases
 * open the field, type a query and check that results take the place of the content, and that
 * system back and the field's close and submit buttons each empty the query and bring the content
 * back. The last group works outside React's test batching, to see what is drawn between a
 * keystroke and the task after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../../tests/render';

const dashboard = () => screen.getByRole('region', { name: 'Dashboard page' });
// The closed field is out of the accessibility tree, so it is looked up by its label.
const field = (region: HTMLElement = dashboard()) => region.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
/**
 * One tile stands for the whole grid. `queryByRole` gives null instead of throwing, so the absence
 * of the grid can be asserted too.
 */
const gridShown = () => within(dashboard()).queryByRole('button', { name: /Getting Started/ }) !== null;

/**
 * Resolves only once the field holds the focus. The field's code is loaded on demand and a pending
 * focus request is applied when it is drawn, so before that `field()` may still be null.
 */
async function openSearch() {
  const app = renderApp();
  await app.user.click(within(dashboard()).getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(field()).toHaveFocus());
  return app;
}

/** Every dashboard page on the stack, the covered ones included (those have no accessible name). */
const dashboardPages = () => screen.getAllByRole('region', { hidden: true }).filter((r) => r.getAttribute('aria-label') === 'Dashboard page');

describe('search from the dashboard', () => {
  it('opens with the caret in the field, finds by tags and opens the result through the gate', async () => {
    const { user, platform } = await openSearch();
    // "PLAY" does not occur in the title "Relaxing Tunes", so the title alone cannot give this
    // hit.
    await user.type(field(), 'PLAY');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getAllByRole('button').map((b) => b.textContent)).toEqual(['Relaxing Tunes']);
    expect(gridShown()).toBe(false);
    await user.click(within(results).getByRole('button', { name: 'Relaxing Tunes' }));
    expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeInTheDocument();
    expect(platform.channels.calls.map((c) => c.args)).toContainEqual({ eventId: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } });
  });

  it('system back closes the bar and clears the query first; a second back leaves the app', async () => {
    const { user, platform } = await openSearch();
    await user.type(field(), 'zzzz');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    // The press comes from the platform and not from `user`, so it needs its own `act` for the
    // resulting state changes to be drawn.
    await act(async () => platform.systemNavigation.pressBack());
    await waitFor(() => expect(gridShown()).toBe(true));
    expect(field()).toHaveValue('');
    // The open bar's back layer took the first press. With that layer gone, the next press reaches
    // the app and the count goes from 0 to 1.
    expect(platform.systemNavigation.exits).toBe(0);
    await act(async () => platform.systemNavigation.pressBack());
    expect(platform.systemNavigation.exits).toBe(1);
  });

  // Submit first reports the text, here "home", and then closes; the closed state reports an empty
  // text after it. Both buttons therefore end with the same empty query.
  it.each(['Close search', 'Submit search'])('the field\'s "%s" button closes the bar and brings the content back', async (name) => {
    const { user } = await openSearch();
    await user.type(field(), 'home');
    await screen.findByRole('list', { name: 'Search results' });
    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(gridShown()).toBe(true));
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
  });

  it('shows the hint only while the field is empty, and a close empties the field', async () => {
    const { user } = await openSearch();
    // Searches only the box around the input, because the icons in the field's buttons are
    // `aria-hidden` as well. The hint is removed while there is text, which gives undefined.
    const hint = () => field().parentElement!.querySelector('[aria-hidden="true"]')?.textContent;
    expect(hint()).toBe('Search');
    await user.type(field(), 'ho');
    expect(hint()).toBeUndefined();
    await user.type(field(), '{Backspace}{Backspace}');
    expect(hint()).toBe('Search');
    await user.type(field(), 'home');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(hint()).toBe('Search');
  });

  it('a tap on "No matches found" hides the keyboard and keeps the panel', async () => {
    const { user } = await openSearch();
    await user.type(field(), 'qqqq');
    await user.click(await screen.findByText('No matches found'));
    expect(field()).not.toHaveFocus();
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    // Closing would have emptied the field, so the kept text shows that the tap only took the
    // focus away.
    expect(field()).toHaveValue('qqqq');
  });
});

describe('search in the activity frame', () => {
  it('finds screens from a pushed screen and keeps the screen under the results', async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: /Relaxing Tunes/ }));
    const player = await screen.findByRole('region', { name: 'Audio player page' });
    await user.click(within(player).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(field(player)).toHaveFocus());
    await user.type(field(player), 'dashboard');
    const results = await screen.findByRole('list', { name: 'Search results' });
    await user.click(within(results).getByRole('button', { name: 'Sample Sounds & Guides' }));
    // The first dashboard still lies under the player, so a count of 2 shows that the result
    // opened a new page instead of going back to the old one.
    await waitFor(() => expect(dashboardPages()).toHaveLength(2));
  });
});

describe('drawing of a keystroke', () => {
  /** Types `text` as one input event, outside React's test batching, and lets its microtasks run. */
  async function typeAtOnce(input: HTMLInputElement, text: string) {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      fireEvent.input(input, { target: { value: text } });
      // Awaiting resolved promises runs chained microtasks but lets no timer or other later task
      // in, so the caller still sees the view as the keystroke's task left it.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    } finally {
      // Restored even when a step throws, or later tests would run without batching.
      scope.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  }

  // The search's first state comes in a microtask of the keystroke; the content gives way to the
  // results only in a later task, so that the keystroke's own task stays short.
  it.each([
    ['the dashboard', () => dashboard(), () => within(dashboard()).queryByRole('button', { name: /Getting Started/ })],
    ['the activity frame', () => screen.getByRole('region', { name: 'Audio player page' }), () => screen.queryByRole('group', { name: 'Playback controls' })],
  ])('on %s, the content gives way to the results after the keystroke\'s task', async (where, region, content) => {
    const { user } = renderApp();
    if (where === 'the activity frame') await user.click(screen.getByRole('button', { name: /Relaxing Tunes/ }));
    // `region` throws until its page is there, so `waitFor` retries it while the player is still
    // opening.
    await user.click(within(await waitFor(region)).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(field(region())).toHaveFocus());
    await typeAtOnce(field(region()), 'audio');
    // Must follow `typeAtOnce` directly: waiting for anything longer here could let the later task
    // swap the content out.
    expect(content()).not.toBeNull();
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getAllByRole('button').map((b) => b.textContent)).toEqual(['Relaxing Tunes']);
    expect(content()).toBeNull();
    // The announced count agrees with the single button in the list.
    expect(within(region()).getByRole('status')).toHaveTextContent('1 result');
  });
});
