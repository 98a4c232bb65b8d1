/*
 * Fixes the order of a navigation: every listener is asked, and if none takes it over, the event
 * is logged, every listener is notified and the completion runs. A failure on the way is reported
 * first, and then the event, notifications and completion run from the start. Most tests build a
 * controller with an injected report and event function that write to one log, so the order can be
 * compared as a single list. The last group uses the shared controller with the fake platform, to
 * see where reports and events go by default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { aboutModel, audioPlayerModel, dashboardModel, installFakePlatform, webViewModel } from '../../../tests/fixtures';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';

/**
 * Uses real timers, so the delays below really let other work run in between if the controller
 * does not wait.
 */
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A controller whose reports, events, listeners and completion all write to one call log. */
function setup(options: { reportDelay?: number } = {}) {
  const log: string[] = [];
  // Two entries mark the start and the end of a report. If the controller went on without awaiting
  // it, the next event would land between "report" and "report done".
  const report = vi.fn(async (_error: unknown, _stack: string | undefined, _hint: Record<string, string>) => {
    log.push('report');
    await later(options.reportDelay ?? 5);
    log.push('report done');
  });
  const logEvent = vi.fn((name: string, parameters: Record<string, string>) => {
    log.push(`event ${name} ${JSON.stringify(parameters)}`);
  });
  const controller = new NavigationController({ report, logEvent });
  const proceed = vi.fn(() => {
    log.push('proceed');
  });
  const listener = (
    name: string,
    behaviour: { intercept?: () => Promise<boolean> | boolean; notified?: () => void } = {},
  ): NavigationListener => ({
    // The question and its answer are logged separately, so overlapping questions would show up as
    // two "ask" entries in a row. A listener that throws leaves its "ask" without an "answer".
    async shouldInterceptNavigation() {
      log.push(`ask ${name}`);
      const answer = await (behaviour.intercept?.() ?? false);
      log.push(`answer ${name}`);
      return answer;
    },
    onNavigation() {
      // Logged before the behaviour runs, so a notification that throws still leaves its entry.
      log.push(`notify ${name}`);
      behaviour.notified?.();
    },
  });
  return { log, report, logEvent, controller, proceed, listener };
}

const toDashboard = 'event v3-navigation {"to":"DashboardModel"}';

describe('NavigationController.navigate', () => {
  it.each<[string, () => BaseActivityModel]>([
    ['DashboardModel', () => dashboardModel()],
    ['AudioPlayerModel', () => audioPlayerModel()],
    ['WebViewModel', () => webViewModel()],
    ['AboutModel', () => aboutModel()],
  ])('without listeners logs the navigation to a %s, then proceeds', async (kind, make) => {
    const { log, controller, proceed, report } = setup();
    await controller.navigate(make(), proceed);
    expect(log).toEqual([`event v3-navigation {"to":"${kind}"}`, 'proceed']);
    expect(report).not.toHaveBeenCalled();
  });

  it('asks every listener in order, each answer awaited before the next question', async () => {
    const { log, controller, proceed, listener } = setup();
    // The delays are uneven on purpose: A answers after 20 ms, B at once and C after 5 ms. Asked
    // all together, B would answer before A; asked in turn, the log stays in list order.
    controller.listeners.push(
      listener('A', { intercept: () => later(20).then(() => false) }),
      listener('B'),
      listener('C', { intercept: () => later(5).then(() => false) }),
    );
    await controller.navigate(dashboardModel(), proceed);
    expect(log).toEqual([
      'ask A', 'answer A', 'ask B', 'answer B', 'ask C', 'answer C',
      toDashboard, 'notify A', 'notify B', 'notify C', 'proceed',
    ]);
  });

  it('hands the destination to every listener', async () => {
    const { controller, proceed } = setup();
    const seen: unknown[] = [];
    controller.listeners.push({
      // The comma expression records the destination and then answers false, so the navigation
      // goes on to `onNavigation`.
      shouldInterceptNavigation: async (to) => (seen.push(to), false),
      onNavigation: (to) => void seen.push(to),
    });
    const to = webViewModel();
    await controller.navigate(to, proceed);
    expect(seen).toEqual([to, to]);
    // `toEqual` would accept a copy; this line requires the same object.
    expect(seen[0]).toBe(to);
  });

  it.each([
    ['the first', 0],
    ['the middle', 1],
    ['the last', 2],
  ])('when %s listener takes the navigation over, all are still asked and nothing else happens', async (_, index) => {
    const { log, controller, proceed, listener, logEvent, report } = setup();
    // Only the listener at `index` answers true. With index 0, A takes the navigation over, yet B
    // and C must still be asked, so an early exit from the loop would break the expected log.
    controller.listeners.push(...['A', 'B', 'C'].map((name, i) => listener(name, { intercept: async () => i === index })));
    await controller.navigate(dashboardModel(), proceed);
    expect(log).toEqual(['ask A', 'answer A', 'ask B', 'answer B', 'ask C', 'answer C']);
    expect(logEvent).not.toHaveBeenCalled();
    expect(proceed).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('a failing notification is reported once, and after the report the whole completion runs again', async () => {
    const { log, controller, proceed, listener, report } = setup({ reportDelay: 20 });
    const failure = new Error('listener broke');
    let calls = 0;
    controller.listeners.push(
      listener('A'),
      listener('B', {
        notified: () => {
          // Only the first notification of B throws; the counter is 1 by the second run, which
          // therefore gets through to C and the completion.
          if (calls++ === 0) throw failure;
        },
      }),
      listener('C'),
    );
    const to = audioPlayerModel();
    await controller.navigate(to, proceed);
    const event = 'event v3-navigation {"to":"AudioPlayerModel"}';
    // The rerun starts again at the event, not at the listener that failed, so the event is logged
    // twice and A is notified twice. The questions are not repeated, and `proceed` appears once
    // because the first run broke off before reaching it.
    expect(log).toEqual([
      'ask A', 'answer A', 'ask B', 'answer B', 'ask C', 'answer C',
      event, 'notify A', 'notify B',
      'report', 'report done',
      event, 'notify A', 'notify B', 'notify C', 'proceed',
    ]);
    expect(report).toHaveBeenCalledTimes(1);
    // The report gets the error itself, its stack, and a hint that names the destination by its
    // string form.
    expect(report).toHaveBeenCalledWith(failure, failure.stack, { exception: `Error when navigating to ${String(to)}` });
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('a failing question is reported, then the completion runs once', async () => {
    const { log, controller, proceed, listener, report } = setup();
    const failure = new Error('cannot answer');
    controller.listeners.push(
      listener('A', {
        // `shouldInterceptNavigation` is async in the helper, so this throw reaches the controller
        // as a rejected promise.
        intercept: () => {
          throw failure;
        },
      }),
      listener('B'),
    );
    const to = dashboardModel();
    await controller.navigate(to, proceed);
    const reported = log.indexOf('report');
    // Whether B is still asked after A has failed is left open; the test demands only that no
    // event goes out before the report.
    expect(log.slice(0, reported)).not.toContain(toDashboard);
    // A failed question does not count as taking the navigation over: after the report, both
    // listeners are notified, including the one that could not answer.
    expect(log.slice(reported)).toEqual(['report', 'report done', toDashboard, 'notify A', 'notify B', 'proceed']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBe(failure);
    expect(report.mock.calls[0][2]).toEqual({ exception: `Error when navigating to ${String(to)}` });
  });

  it.each([
    ['is asked', 'intercept'],
    ['is notified', 'notified'],
  ] as const)('a listener list that changes while a listener %s is an error; the user still gets there', async (_, when) => {
    const { controller, proceed, listener, report } = setup();
    let added = false;
    // Grows the list only once. In the "is notified" case the completion runs a second time and
    // notifies A again, and another push there would raise the same error once more. The returned
    // false matters only when this serves as the answer to a question.
    const addOnce = () => {
      if (!added) controller.listeners.push(listener('late'));
      added = true;
      return false;
    };
    // The computed key installs the same function either as `intercept` or as `notified`,
    // depending on the row.
    controller.listeners.push(listener('A', { [when]: addOnce }), listener('B'));
    await controller.navigate(dashboardModel(), proceed);
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toMatch(/concurrent modification/i);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('waits for the completion before it resolves', async () => {
    const { controller } = setup();
    let finished = false;
    // The completion may be asynchronous: `finished` turns true only after 10 ms, so it would
    // still be false here if `navigate` did not await the returned promise.
    await controller.navigate(dashboardModel(), () => later(10).then(() => void (finished = true)));
    expect(finished).toBe(true);
  });
});

describe('NavigationController.pushActivity', () => {
  // The names must match the routes of the fixture records, since the navigator is asked to push
  // the route that belongs to the record.
  const routes = new Map([
    ['/dashboard_1765000000_a1b2c3d4e5', () => null],
    ['/audioplayer_1765000100_0f1e2d3c4b', () => null],
  ]);

  it("pushes the record's route on the given navigator", async () => {
    const { controller, log } = setup();
    const navigator = new NavigatorState({ routes, initialRoute: '/dashboard_1765000000_a1b2c3d4e5' });
    navigator.start();
    await controller.pushActivity(audioPlayerModel(), undefined, navigator);
    // The start route stays underneath, so the new one is pushed on top and does not replace it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/dashboard_1765000000_a1b2c3d4e5', '/audioplayer_1765000100_0f1e2d3c4b']);
    expect(log).toEqual(['event v3-navigation {"to":"AudioPlayerModel"}']);
  });

  it('pushes nothing when a listener takes the navigation over', async () => {
    const { controller, listener } = setup();
    controller.listeners.push(listener('A', { intercept: () => true }));
    const navigator = new NavigatorState({ routes, initialRoute: '/dashboard_1765000000_a1b2c3d4e5' });
    navigator.start();
    await controller.pushActivity(audioPlayerModel(), undefined, navigator);
    // One route is left, the initial one that `start` put there.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the shared controller', () => {
  // Listeners stay on the shared instance, so without the reset the broken listener pushed in one
  // test would also be asked in the next.
  beforeEach(() => NavigationController.resetForTests());

  it('is one instance until reset', () => {
    const first = NavigationController.instance;
    expect(NavigationController.instance).toBe(first);
    NavigationController.resetForTests();
    expect(NavigationController.instance).not.toBe(first);
  });

  it('sends the navigation event over the analytics channel', async () => {
    const platform = installFakePlatform();
    const proceed = vi.fn();
    // No listener is registered on the fresh instance, so the event is the only call expected on
    // any channel.
    await NavigationController.instance.navigate(webViewModel(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(platform.channels.calls).toEqual([
      { channel: expect.any(String), method: 'logEventWithParameters', args: { eventId: 'v3-navigation', parameters: { to: 'WebViewModel' } } },
    ]);
  });

  it('reports failures to the crash reporter, which without a client writes the developer log', async () => {
    const platform = installFakePlatform();
    const proceed = vi.fn();
    NavigationController.instance.listeners.push({
      shouldInterceptNavigation: async () => {
        throw new Error('broken listener');
      },
      onNavigation: () => undefined,
    });
    await NavigationController.instance.navigate(webViewModel(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(platform.developerLog.entries.join('\n')).toContain('broken listener');
    // The entries are joined before the search, so the test does not depend on how the error and
    // its hint are spread over log lines.
    expect(platform.developerLog.entries.join('\n')).toContain('Error when navigating to');
  });

  it('leaves a failed event call unhandled, so that crash reporting records it', async () => {
    const platform = installFakePlatform();
    const failure = new Error('channel gone');
    // The key has to be the value of `flurryChannelName`; the handler's throw then makes the event
    // call reject.
    platform.channels.handlers.set('flurry_kestrel_plugin', async () => {
      throw failure;
    });
    // The test runner's own handlers would fail the run on the rejection this test expects.
    const runnerHandlers = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    const unhandled: unknown[] = [];
    // Collects the rejections in place of the runner's handlers. With no listener at all, Node
    // would by default treat an unhandled rejection as a fatal error.
    process.on('unhandledRejection', (reason) => unhandled.push(reason));
    try {
      const proceed = vi.fn();
      await NavigationController.instance.navigate(webViewModel(), proceed);
      // Node announces an unhandled rejection only after the pending microtasks have run, so the
      // test waits a little before it looks.
      await later(20);
      expect(proceed).toHaveBeenCalledTimes(1);
      // The navigation completed all the same, and the original error arrives exactly once,
      // neither swallowed nor wrapped.
      expect(unhandled).toEqual([failure]);
    } finally {
      // Takes the collector off before the runner's handlers go back on. Being in `finally`, this
      // also happens when an assertion above fails, so later tests keep their normal detection of
      // unhandled rejections.
      process.removeAllListeners('unhandledRejection');
      for (const handler of runnerHandlers) process.on('unhandledRejection', handler);
    }
  });
});
