import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 * User and tag calls share one list, which makes their relative order visible.
 */
const client = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const scope = {
    setUser: (...args: unknown[]) => void calls.push(['setUser', ...args]),
    setTag: (...args: unknown[]) => void calls.push(['setTag', ...args]),
  };
  return {
    calls,
    init: vi.fn(),
    getCurrentScope: () => scope,
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
  };
});
vi.mock('@sentry/react', () => client);

import { appModelFromConfig } from '../../../builder/app_model_from_config';
import { SentryCrashReporter } from './sentry_crash_reporter';

const app = appModelFromConfig();

// Without this, `init.mock.calls[0]` would be the configuration of an earlier test and the count
// of one call would fail.
beforeEach(() => {
  client.calls.length = 0;
  client.init.mockClear();
});

describe('SentryCrashReporter', () => {
  it('initialises the client with the release, environment and sample rate, running the app once', async () => {
    const appRunner = vi.fn(() => {
      // Checked inside the runner, which proves that the client is initialised before the app
      // starts; a failure here rejects `init`.
      expect(client.init).toHaveBeenCalledTimes(1);
    });
    await SentryCrashReporter.init(app, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(client.init.mock.calls[0][0]).toMatchObject({
      dsn: app.sentryConfig.dsn,
      release: 'com.example.sampleapp+1.0+7@2.1.0',
      environment: 'production',
      sampleRate: 0.1,
    });
  });

  it('tags every event it sends with the activity', async () => {
    await SentryCrashReporter.init(app, () => undefined);
    // The client is mocked and never calls the hook itself, so the test takes it out of the passed
    // options and runs it by hand.
    const { beforeSend } = client.init.mock.calls[0][0] as { beforeSend: (event: object, hint: object) => { tags: object } };
    expect(Object.keys(beforeSend({}, {}).tags)).toEqual(['activity']);
    expect(beforeSend({ tags: { a: '1' } }, {}).tags).toMatchObject({ a: '1', activity: expect.any(String) });
  });

  it('sets the user, then the four tags in order', async () => {
    const reporter = await SentryCrashReporter.init(app, () => undefined);
    // `init` leaves the scope alone; the user and tags are set only by this separate call.
    reporter.configureScope(app);
    expect(client.calls).toEqual([
      ['setUser', { id: '7654321' }],
      ['setTag', 'builderVersion', '2.1.0'],
      ['setTag', 'appId', 'com.example.sampleapp'],
      ['setTag', 'appVersion', '1.0'],
      ['setTag', 'versionCode', '7'],
    ]);
  });

  it('hands errors over with their hint', async () => {
    const reporter = await SentryCrashReporter.init(app, () => undefined);
    const error = new Error('x');
    await reporter.captureException(error, { hint: { exception: 'Error when navigating to X' } });
    // The hint travels as the client's `extra` data, under its own keys.
    expect(client.captureException).toHaveBeenCalledWith(error, { extra: { exception: 'Error when navigating to X' } });
  });
});
