import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../tests/render';

const navigationEvents = (calls: { args: unknown }[]) =>
  calls.filter((c) => (c.args as { eventId?: string }).eventId === 'v3-navigation');

async function openDrawer() {
  const app = renderApp();
  await app.user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return { ...app, drawer: await screen.findByRole('navigation', { name: 'Navigation menu' }) };
}

/** Every dashboard page on the stack, the covered ones included (those have no accessible name). */
const dashboardPages = () => screen.getAllByRole('region', { hidden: true }).filter((r) => r.getAttribute('aria-label') === 'Dashboard page');

describe('AppDrawer', () => {
  it('lists the configured tiles, subtitles only where the tile asks for them, and About at the foot', async () => {
    const { drawer } = await openDrawer();
    const buttons = within(drawer).getAllByRole('button');
    // Icon-font glyphs are private-use characters; only the texts matter here.
    expect(buttons.map((b) => b.textContent!.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'Sample Sounds & GuidesHome',
      'Relaxing TunesFour short pieces',
      'Getting StartedA short guide',
      // The record has the subtitle "Simple dishes"; this tile does not show it.
      'Recipes',
      'About',
    ]);
    // The lines between the tiles are drawn only (a list holds list items alone).
    expect(within(drawer).getAllByRole('separator', { hidden: true })).toHaveLength(4);
    expect(within(drawer).getAllByRole('listitem').map((item) => item.textContent!.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'Sample Sounds & GuidesHome',
      'Relaxing TunesFour short pieces',
      'Getting StartedA short guide',
      'Recipes',
    ]);
  });

  it("the dashboard's own tile pushes a second dashboard through the gate", async () => {
    const { drawer, user, platform } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: /^Sample Sounds & Guides/ }));
    await waitFor(() => expect(dashboardPages()).toHaveLength(2));
    expect(navigationEvents(platform.channels.calls)).toHaveLength(1);
  });

  it('the About tile closes the drawer and opens About without a navigation event', async () => {
    const { drawer, user, platform } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('region', { name: 'About page' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(navigationEvents(platform.channels.calls)).toEqual([]);
  });
});
