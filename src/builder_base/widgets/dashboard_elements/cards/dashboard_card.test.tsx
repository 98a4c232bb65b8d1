/*
 * Checks the cards from the outside: the cells they span, the caption they show and where a tap
 * leads. Each tap test draws a card as the first screen of a real navigator, clicks it, then reads
 * the navigator's stack or the fake platform's launch record. The navigation controller is a
 * shared singleton, so it is reset before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { NavigatorView } from '../../../../toolkit/navigator/navigator_view';
import { audioPlayerModel, installFakePlatform } from '../../../../../tests/fixtures';
import { NavigationController } from '../../../services/navigation_controller';
import { ActivityCard } from './activity_card';
import type { DashboardCardFields } from './dashboard_card_model';
import { LinkCard } from './link_card';

const fields: DashboardCardFields = {
  margin: { left: 5, top: 5, right: 5, bottom: 0 },
  shape: { cornerRadius: 5 },
  color: 0,
  title: 'Card title',
  subtitle: 'Card subtitle',
  titleStyle: {},
  subtitleStyle: {},
  captionBackground: 0x99000000,
};

/**
 * Makes the card the screen at "/" and gives each extra route a stub screen, so a push to it can
 * succeed. The navigator is returned because the tests judge the outcome by its stack.
 */
function showOnNavigator(card: ActivityCard | LinkCard, extraRoutes: string[] = []) {
  const routes = new Map([['/', () => card.build()], ...extraRoutes.map((r) => [r, () => <p>screen {r}</p>] as const)]);
  const navigator = new NavigatorState({ routes, initialRoute: '/' });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

let platform: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  platform = installFakePlatform();
  NavigationController.resetForTests();
});

describe('dashboard cards', () => {
  it.each([
    ['an activity card', () => new ActivityCard(fields, audioPlayerModel()), { crossAxisCellCount: 2, mainAxisCellCount: 2 }],
    ['a link card', () => new LinkCard(fields, 'https://example.com'), { crossAxisCellCount: 2, mainAxisCellCount: 1 }],
  ])('%s spans its cells', (_, make, tile) => {
    expect(make().staggeredTile).toEqual(tile);
  });

  it('an activity card opens its screen through the navigation gate', async () => {
    const target = audioPlayerModel();
    // Stands in for the gate but still calls `proceed`, so the push really happens and the stack
    // can be checked as well as the call.
    const navigate = vi.fn(async (_to: unknown, proceed: () => unknown) => {
      await proceed();
    });
    const gate = new NavigationController({ report: async () => undefined, logEvent: () => undefined });
    gate.navigate = navigate as typeof gate.navigate;
    // Has to be installed before the click: the card looks up the shared controller when it is
    // tapped, not when it is built.
    NavigationController.resetForTests(gate);
    const navigator = showOnNavigator(new ActivityCard(fields, target), [target.route]);
    await userEvent.click(screen.getByRole('button', { name: /Card title/ }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(target);
    expect(navigator.top?.settings.name).toBe(target.route);
  });

  it('a link card opens its address outside the app and stays where it is', async () => {
    const navigator = showOnNavigator(new LinkCard(fields, 'https://example.com/page'));
    await userEvent.click(screen.getByRole('button', { name: /Card title/ }));
    // Polled, because the card starts the launch without handing back a promise to await.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual([{ url: 'https://example.com/page', mode: 'external' }]));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the title and subtitle as its caption', () => {
    showOnNavigator(new LinkCard(fields, 'https://example.com'));
    // The two texts run together without a space because they sit in separate elements.
    expect(screen.getByRole('button')).toHaveTextContent('Card titleCard subtitle');
  });
});
