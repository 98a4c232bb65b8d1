/*
 * Checks how routeTableOf maps activities to routes: the keys follow the configured order, and a
 * repeated route leads to the later activity.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutModel, audioPlayerModel, sampleAppModel, StubActivity, webViewModel } from '../../tests/fixtures';
import { routeTableOf } from './my_app_state';

describe('routeTableOf', () => {
  it('has one route per activity', () => {
    const app = sampleAppModel();
    const table = routeTableOf(app);
    expect([...table.keys()]).toEqual(app.activities.map((a) => a.model.route));
  });

  it('keeps the later of two activities with the same route', () => {
    const earlier = new StubActivity(webViewModel({ title: 'Earlier' }));
    const other = new StubActivity(audioPlayerModel());
    const later = new StubActivity(webViewModel({ title: 'Later' }));
    const about = new StubActivity(aboutModel());
    const table = routeTableOf(sampleAppModel({ activities: [earlier, other, later, about] }));
    // Four activities give three routes, because the two web views share the fixture's default
    // route.
    expect(table.size).toBe(3);
    // Spying after the table is built still works, since each builder looks up getActivity only
    // when it is called.
    const earlierBuild = vi.spyOn(earlier, 'getActivity');
    const laterBuild = vi.spyOn(later, 'getActivity');
    table.get(webViewModel().route)!({ name: webViewModel().route });
    expect(laterBuild).toHaveBeenCalledTimes(1);
    expect(earlierBuild).not.toHaveBeenCalled();
  });
});
