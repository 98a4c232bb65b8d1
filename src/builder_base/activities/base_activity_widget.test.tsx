/*
 * Checks the order of the list frameActions builds and the one route on which About is dropped,
 * comparing whole arrays so that an extra or missing action fails too.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel, actionA, actionB, webViewModel } from '../../../tests/fixtures';
import { AboutButton } from '../widgets/app_bar/app_bar_actions/about_button';
import { frameActions } from './base_activity_widget';

describe('frameActions', () => {
  it('puts the screen actions first and About last', () => {
    // The screen's actions go in as B then A, so sorting them would fail here.
    const actions = frameActions(webViewModel({ appBarActions: [actionB, actionA] }));
    expect(actions).toEqual([actionB, actionA, AboutButton]);
  });

  it('leaves About out on the About screen', () => {
    expect(frameActions(aboutModel({ appBarActions: [actionA] }))).toEqual([actionA]);
    expect(frameActions(aboutModel({ appBarActions: [] }))).toEqual([]);
  });
});
