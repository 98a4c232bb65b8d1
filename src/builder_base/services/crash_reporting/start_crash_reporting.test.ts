/*
 * Exercises crash reporting start-up with injected clients, so that Sentry is never loaded. The
 * tests share one concern: the app runner must be called exactly once, whether the client starts,
 * cannot start, fails late or has no DSN. A client calls the runner it is handed during its own
 * start, and afterwards the tests look at the runner's call count, the current reporter and the
 * fake developer log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleAppModel, installFakePlatform } from '../../../../tests/fixtures';
import { SentryConfig } from '../../models/sentry_config';
import type { FakePlatform } from '../../../platform/fake/fake_platform';
import { crashReporter, LogCrashReporter, setCrashReporter } from './crash_reporter';
import { startCrashReporting, type StartClient } from './start_crash_reporting';

let fake: FakePlatform;
/**
 * The DSN only has to be non-empty, since `startCrashReporting` checks no more than that before it
 * calls the client.
 */
const withDsn = () => sampleAppModel({ sentryConfig: new SentryConfig('u', 'https://key@127.0.0.1:4269/1') });

const client = () => ({
  captureException: vi.fn(async () => undefined),
  addBreadcrumb: vi.fn(),
  configureScope: vi.fn(),
});

beforeEach(() => {
  fake = installFakePlatform();
  // The current reporter is module state. Without this reset the client installed by the first
  // test would still be there when the failure tests expect a `LogCrashReporter`.
  setCrashReporter(new LogCrashReporter());
});

describe('startCrashReporting', () => {
  it('with a client that starts: the client runs the app once, becomes the reporter, then gets its scope', async () => {
    const started = client();
    const appRunner = vi.fn();
    const startClient: StartClient = async (_app, runner) => {
      runner();
      // The client is still starting here; its scope is set only after its promise has resolved
      // and it has become the reporter.
      expect(started.configureScope).not.toHaveBeenCalled();
      return started;
    };
    await startCrashReporting(withDsn(), appRunner, startClient);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(crashReporter()).toBe(started);
    expect(started.configureScope).toHaveBeenCalledTimes(1);
    expect(fake.developerLog.entries).toEqual([]);
  });

  it.each([
    ['its code cannot be loaded', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['it throws while starting', () => Promise.reject(new Error('bad options'))],
  ])('when %s: the developer log says so and the app runs once without it', async (_, failing) => {
    const appRunner = vi.fn();
    await startCrashReporting(withDsn(), appRunner, failing as StartClient);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(crashReporter()).toBeInstanceOf(LogCrashReporter);
    // The wildcard leaves room for whatever `describeError` puts in front of the message.
    expect(fake.developerLog.entries).toEqual([expect.stringMatching(/^Crash reporting could not start: .*(Failed to fetch|bad options)/)]);
  });

  it('a client that fails after it ran the app does not run it again', async () => {
    const appRunner = vi.fn();
    await startCrashReporting(withDsn(), appRunner, async (_app, runner) => {
      // This call sets the `ran` flag, so the `runOnce` in the catch branch returns without a
      // second run.
      runner();
      throw new Error('late failure');
    });
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('without a DSN nothing is loaded and the app runs', async () => {
    const startClient = vi.fn<StartClient>();
    const appRunner = vi.fn();
    await startCrashReporting(sampleAppModel({ sentryConfig: new SentryConfig('u', '') }), appRunner, startClient);
    expect(startClient).not.toHaveBeenCalled();
    expect(appRunner).toHaveBeenCalledTimes(1);
  });
});
