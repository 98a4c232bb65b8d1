import { ReplaySubject } from 'rxjs';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform';
import type { AdReporterModel } from '../models/ad_reporter_model';
import { describeError } from './crash_reporting/crash_reporter';
import { randomWholeNumber, type InterstitialManager } from './ads/interstitial_manager';
import { handlePingAnswer, parsePingAnswer } from './ping_answer';

/** Time between two pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * The answer is a handful of numbers; anything far longer is not a ping answer and is not read
 * whole, so that a misbehaving server cannot make the app hold or log megabytes.
 */
export const maxPingAnswerBytes = 64 * 1024;

const logName = 'AdReporter';

/**
 * Tells the reporting server that the app is in use: at start, every 30 minutes in the
 * foreground and on each return to the foreground. A ping never fails towards anyone: whatever
 * goes wrong is logged and the next ping is scheduled as usual.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The process's reporter, once the ads initialisation has created it. */
  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  readonly pingPath = '/v3/ping/';
  isFirstPing = true;
  wasPaused = false;
  /** Splash delays drawn from the ranges the server answers with; a late listener gets the latest. */
  readonly splashDelays = new ReplaySubject<number>(1);
  pingTimer: TimerHandle | undefined;
  /**
   * Between a pause and the next resume. A ping that was still waiting for its answer when the
   * app went to the background must not leave a timer behind: no pings are sent from the
   * background.
   */
  private inBackground = false;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    AdReporter._instance = this;
    platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this._pingRoutine();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    switch (state) {
      case 'paused':
        this.inBackground = true;
        this.wasPaused = true;
        this.pingTimer?.cancel();
        this.pingTimer = undefined;
        break;
      case 'resumed':
        this.inBackground = false;
        void this._pingRoutine();
        break;
    }
  }

  /** Completes when no ping is waiting for its answer. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }

  dispose(): void {
    this.splashDelays.complete();
  }

  private _pingRoutine(): Promise<void> {
    const run = this.pingOnce()
      .catch((error: unknown) => platform().developerLog.log(describeError(error), logName))
      .finally(() => {
        this.schedule();
        this.inFlight.delete(run);
      });
    this.inFlight.add(run);
    return run;
  }

  private async pingOnce(): Promise<void> {
    const { developerLog, http } = platform();
    const url = this.pingUrl();
    developerLog.log(`Ping url -> ${url}`, logName);
    const response = await http.get(url, { maxBodyBytes: maxPingAnswerBytes });
    const answer = parsePingAnswer(response);
    developerLog.log(JSON.stringify(answer) ?? String(answer), logName);
    handlePingAnswer(answer, {
      interstitialDelay: (delay) => this.interstitialManager.setInterstitialDelay(delay),
      splashDelayRange: (min, max) => this.splashDelays.next(randomWholeNumber(min, max, () => platform().clock.random())),
    });
  }

  /** The ping address; reading the two flags clears them. */
  private pingUrl(): string {
    const host = new URL(this.model.baseUrl).host;
    if (!host) throw new Error(`The reporting server address has no host: ${this.model.baseUrl}`);
    const query = new URLSearchParams();
    query.set('_v', '3');
    query.set('a', this.model.appUuid);
    query.set('l', this.isFirstPing ? '1' : '0');
    this.isFirstPing = false;
    query.set('f', this.wasPaused ? '1' : '0');
    this.wasPaused = false;
    query.set('_cb', String(Math.trunc(platform().clock.now())));
    return `https://${host}${this.pingPath}?${query.toString()}`;
  }

  /** At most one pending ping, and none while the app is in the background. */
  private schedule(): void {
    this.pingTimer?.cancel();
    this.pingTimer = this.inBackground ? undefined : platform().clock.timer(pingIntervalMs, () => void this._pingRoutine());
  }
}
