/*
 * Checks the order of the dashboard's app bar actions. The model's own actions come first in their
 * given order, followed by Share and About, also when it has none of its own.
 */
import { describe, expect, it } from 'vitest';
import { AboutButton } from '../../builder_base/widgets/app_bar/app_bar_actions/about_button';
import { SharePlayStoreButton } from '../../builder_base/widgets/dashboard_elements/widgets/share_play_store_button';
import { actionA, actionB, dashboardModel } from '../../../tests/fixtures';
import { dashboardActions } from './dashboard_activity_widget';

describe('dashboardActions', () => {
  it.each([
    [[], ['share', 'about']],
    [[actionA], ['Action A', 'share', 'about']],
    [[actionB, actionA], ['Action B', 'Action A', 'share', 'about']],
  ])('own actions %#, then Share, then About', (own, keys) => {
    // The expected keys start with the model's own actions, so this holds for a model whose search
    // type is none; otherwise a search button would come first.
    const actions = dashboardActions(dashboardModel({ appBarActions: own }));
    expect(actions.map((a) => a.key)).toEqual(keys);
    expect(actions.at(-2)).toBe(SharePlayStoreButton);
    expect(actions.at(-1)).toBe(AboutButton);
  });
});
