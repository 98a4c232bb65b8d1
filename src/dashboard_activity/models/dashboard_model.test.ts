/*
 * Checks how a dashboard turns its widget factories into entries, and how that stored result
 * behaves under equality and copying. The fixture builds an app whose screens hold stub entries
 * under known keys; each factory names a screen's route and a key, and widgets(app) has to find
 * the matching stub. Spies on build count the lookups, which separates a reused result from a
 * repeated one.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import {
  actionB,
  audioPlayerModel,
  dashboardModel,
  sampleAppModel,
  StubActivity,
  StubEntry,
  webViewModel,
} from '../../../tests/fixtures';
import { DashboardModel } from './dashboard_model';

const home = '/dashboard_1765000000_a1b2c3d4e5';

/** Two screens, each with a card for the home dashboard, and the home screen with a link card. */
function fixture() {
  // The stubs are returned beside the app so that a test can compare by identity with the very
  // objects the activities hold.
  const player = new StubEntry('player card');
  const archive = new StubEntry('archive card');
  const link = new StubEntry('link card');
  // Each map goes from a key to an entry. The first two screens file their cards under the home
  // route, the home screen files its own under a link card key, so a factory's second argument may
  // be either.
  const activities = [
    new StubActivity(audioPlayerModel(), new Map([[home, player]])),
    new StubActivity(webViewModel(), new Map([[home, archive]])),
    new StubActivity(dashboardModel(), new Map([['linkcard_1765000400_abcdef0123', link]])),
  ];
  return { app: sampleAppModel({ activities }), player, archive, link };
}

describe('DashboardModel.widgets', () => {
  it("returns the entries in the factories' order, not the activities' order", () => {
    const { app, player, archive, link } = fixture();
    // The factories run link, archive, player, while the activities run player, archive, home. A
    // result in activity order would therefore fail.
    const model = dashboardModel({
      widgetFactories: [
        new DashboardWidgetFactory(home, 'linkcard_1765000400_abcdef0123'),
        new DashboardWidgetFactory('/htmlarchive_1765000200_1a2b3c4d5e', home),
        new DashboardWidgetFactory('/audioplayer_1765000100_0f1e2d3c4b', home),
      ],
    });
    expect(model.widgets(app)).toEqual([link, archive, player]);
    // toEqual compares by content only; toBe shows that the entry is the activity's own object and
    // not a lookalike.
    expect(model.widgets(app)[0]).toBe(link);
  });

  it('resolves once: later calls return the same array and entries without asking the factories', () => {
    const { app } = fixture();
    const factory = new DashboardWidgetFactory('/audioplayer_1765000100_0f1e2d3c4b', home);
    // The spy still calls the real build, so entries resolve as usual while the calls are counted.
    const build = vi.spyOn(factory, 'build');
    const model = dashboardModel({ widgetFactories: [factory] });
    const first = model.widgets(app);
    const second = model.widgets(app);
    expect(second).toBe(first);
    expect(second[0]).toBe(first[0]);
    expect(build).toHaveBeenCalledTimes(1);
    // Even a different configuration does not rebuild them.
    model.widgets(sampleAppModel());
    expect(build).toHaveBeenCalledTimes(1);
  });

  // The first row breaks the route and the second breaks only the key on an existing route. Each
  // pattern is the broken part, so the message has to say which one was not found.
  it.each([
    ['a screen that does not exist', new DashboardWidgetFactory('/audioplayer_1765000100_9999999999', home), /audioplayer_1765000100_9999999999/],
    ['a key the screen lacks', new DashboardWidgetFactory('/audioplayer_1765000100_0f1e2d3c4b', 'linkcard_1765000400_0000000000'), /linkcard_1765000400_0000000000/],
  ])('throws an error naming %s', (_, factory, message) => {
    const { app } = fixture();
    const model = dashboardModel({ widgetFactories: [factory] });
    // The model is built without complaint; the error comes from the first widgets call, hence the
    // wrapping function.
    expect(() => model.widgets(app)).toThrow(message);
  });

  it('the sample dashboard resolves its five entries', () => {
    const app = sampleAppModel();
    // The entries are resolved against the same app that holds the dashboard, reached through its
    // initial route.
    const dashboard = app.activityByRoute(app.initialRoute)!.model as DashboardModel;
    const titles = dashboard.widgets(app).map((w) => (w as unknown as { title: string }).title);
    expect(titles).toEqual(['Relaxing Tunes', 'Getting Started', 'Rate this app', 'Recipes', 'More apps']);
  });
});

describe('DashboardModel equality and copies', () => {
  it('the resolved entries take no part in equality', () => {
    const { app } = fixture();
    const a = dashboardModel();
    const b = dashboardModel();
    // Only one model has its entries filled, and equality is asked from both sides, so a
    // comparison that counted them would fail.
    a.widgets(app);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  it('copyWith takes the new actions and keeps the rest', () => {
    const original = dashboardModel();
    const copy = original.copyWith({ appBarActions: [actionB] });
    expect(copy).toBeInstanceOf(DashboardModel);
    expect(copy.appBarActions).toEqual([actionB]);
    expect(copy.equals(original)).toBe(false);
    // Putting the original actions back makes the models equal again, which shows that no other
    // compared field changed.
    expect(copy.copyWith({ appBarActions: original.appBarActions }).equals(original)).toBe(true);
    // A copy shares these values by reference; it does not clone them.
    expect(copy.widgetFactories).toBe(original.widgetFactories);
    expect(copy.actionButtons).toBe(original.actionButtons);
    expect(copy.crossAxisCount).toBe(original.crossAxisCount);
  });

  it('a copy resolves its entries afresh', () => {
    const { app } = fixture();
    const factory = new DashboardWidgetFactory('/audioplayer_1765000100_0f1e2d3c4b', home);
    const build = vi.spyOn(factory, 'build');
    const original = dashboardModel({ widgetFactories: [factory] });
    const entries = original.widgets(app);
    const copy = original.copyWith({ appBarActions: [actionB] });
    // The copy has a new array with equal contents. Together with the two build calls below, this
    // shows that it did not inherit the filled result.
    expect(copy.widgets(app)).not.toBe(entries);
    expect(copy.widgets(app)).toEqual(entries);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
