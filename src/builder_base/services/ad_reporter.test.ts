// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/fixtures';
import { FetchHttpClient } from '../../platform/browser/browser_http_client';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter, maxPingAnswerBytes, pingIntervalMs } from './ad_reporter';
import { InterstitialManager } from './ads/interstitial_manager';

const appUuid = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

type Answer = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Builds an answer with status 200; the content type can be replaced to test other media types and
 * character sets.
 */
const json = (body: string, contentType = 'application/json; charset=utf-8'): Answer => (_, response) => {
  response.writeHead(200, { 'content-type': contentType });
  response.end(body);
};

/** The reporting server: records each request's path and query, and answers with `answer`. */
let server: Server;
let port: number;
let answer: Answer;
let received: URL[];

beforeAll(async () => {
  server = createServer((request, response) => {
    // `request.url` holds only path and query, so a placeholder base is needed to parse it.
    received.push(new URL(request.url ?? '/', 'http://server'));
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let fake: FakePlatform;

beforeEach(() => {
  // Installed before any reporter is made, because the reporter's constructor already uses the
  // platform's lifecycle and, when enabled, its HTTP client.
  fake = installFakePlatform();
  // The reporter speaks HTTPS; the local server plain HTTP on the same host and port.
  fake.http = new FetchHttpClient((input, init) => fetch(String(input).replace(/^https:/, 'http:'), init)) as never;
  answer = json('{}');
  received = [];
});

/**
 * An enabled reporter pings from its constructor, so a test has to set `answer` and the random
 * value before calling this.
 */
function startReporter(options: { enabled?: boolean; baseUrl?: string } = {}) {
  const model = new AdReporterModel(options.baseUrl ?? `https://127.0.0.1:${port}`, appUuid, '12345678', options.enabled ?? true);
  const interstitialManager = new InterstitialManager();
  const reporter = new AdReporter(interstitialManager, model);
  const splashDelays: number[] = [];
  reporter.splashDelays.subscribe((delay) => splashDelays.push(delay));
  return { reporter, interstitialManager, splashDelays };
}

/**
 * `l` is "1" only on the first ping; `f` is "1" on the first ping after a pause.
 */
const flags = (url: URL) => ({ l: url.searchParams.get('l'), f: url.searchParams.get('f') });
const pingLog = () => fake.developerLog.entries;

describe('AdReporter pings', () => {
  it('sends the first ping at once with the fixed query, and the next one 30 minutes after it', async () => {
    const { reporter } = startReporter();
    // The request goes over a real socket while the fake clock stands still, so the test waits for
    // the reporter and not for time.
    await reporter.whenIdle();
    expect(received).toHaveLength(1);
    expect(received[0].pathname).toBe('/v3/ping/');
    expect(received[0].search).toBe(`?_v=3&a=${appUuid}&l=1&f=0&_cb=${fake.clock.now()}`);
    expect(pingLog()[0]).toBe(`Ping url -> https://127.0.0.1:${port}/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=${fake.clock.now()}`);
    expect(fake.clock.pendingTimers).toBe(1);

    // The interval is 1,800,000 ms: nothing is due after 1,799,999, and the next millisecond fires
    // the timer.
    fake.clock.advance(pingIntervalMs - 1);
    expect(received).toHaveLength(1);
    fake.clock.advance(1);
    await reporter.whenIdle();
    expect(received.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
    expect(fake.clock.pendingTimers).toBe(1);
  });

  it('stops pinging in the background and pings at once on return, with f = "1"', async () => {
    const { reporter } = startReporter();
    await reporter.whenIdle();
    fake.lifecycle.emit('paused');
    expect(fake.clock.pendingTimers).toBe(0);
    fake.clock.advance(3 * pingIntervalMs);
    expect(received).toHaveLength(1);

    fake.lifecycle.emit('resumed');
    await reporter.whenIdle();
    // Building the resume ping's address cleared the pause flag, so the timed ping after it
    // carries f = "0" again.
    fake.clock.advance(pingIntervalMs);
    await reporter.whenIdle();
    expect(received.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('leaves exactly one pending timer after two quick background-and-back cycles', async () => {
    const { reporter } = startReporter();
    await reporter.whenIdle();
    // These steps run without a wait between them, so the first resume ping is still unanswered
    // when the second starts. Each ping schedules when it ends, and scheduling cancels the earlier
    // timer, which leaves one.
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    fake.clock.advance(10_000);
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await reporter.whenIdle();
    expect(received.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '1' },
    ]);
    expect(fake.clock.pendingTimers).toBe(1);
  });

  it('leaves no timer when the app goes to the background while a ping waits for its answer', async () => {
    let release!: () => void;
    answer = (request, response) => {
      release = () => json('{}')(request, response);
    };
    const { reporter } = startReporter();
    // The server records the request and sets `release` in the same handler, so `release` is
    // callable once the count is 1.
    await expect.poll(() => received.length).toBe(1);
    fake.lifecycle.emit('paused');
    release();
    await reporter.whenIdle();
    // The ping ends after the pause, and scheduling in the background sets no timer.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('sends nothing when switched off, also not on return to the foreground', async () => {
    const { reporter } = startReporter({ enabled: false });
    // The lifecycle listener is registered even when reporting is off; the handler returns before
    // it touches any state.
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await reporter.whenIdle();
    fake.clock.advance(2 * pingIntervalMs);
    await reporter.whenIdle();
    expect(received).toHaveLength(0);
    expect(pingLog()).toEqual([]);
    expect(fake.clock.pendingTimers).toBe(0);
  });
});

describe('AdReporter answers', () => {
  it.each<[string, { min?: number; max?: number; random?: number }, number[]]>([
    ['a range of one value', { min: 3, max: 3 }, [3]],
    ['a range, drawn uniformly', { min: 2, max: 6, random: 0.999 }, [6]],
    ['the minimum only', { min: 3 }, []],
    ['the maximum only', { max: 3 }, []],
  ])('publishes a splash delay only when both keys are present: %s', async (_, range, expected) => {
    // With 0.999 the draw from 2 to 6 must give 6, which shows that the maximum itself can be
    // drawn.
    fake.clock.randomValue = range.random ?? 0;
    // `JSON.stringify` leaves out undefined values, so a row with only `min` really sends no
    // "splashDelayMax" key.
    answer = json(JSON.stringify({ isEnabled: true, splashDelayMin: range.min, splashDelayMax: range.max }));
    const { reporter, splashDelays } = startReporter();
    await reporter.whenIdle();
    expect(splashDelays).toEqual(expected);
  });

  it('hands "interstitialDelay" to the interstitial manager', async () => {
    answer = json('{"interstitialDelay": 40}');
    const { reporter, interstitialManager } = startReporter();
    await reporter.whenIdle();
    expect(interstitialManager.interstitialDelay).toBe(40);
  });

  it('stops at the first key of the wrong type: the later keys are not handled', async () => {
    answer = json('{"isEnabled": "yes", "interstitialDelay": 40, "splashDelayMin": 1, "splashDelayMax": 1}');
    const { reporter, interstitialManager, splashDelays } = startReporter();
    await reporter.whenIdle();
    // Still unset although the answer holds a valid 40, because the bad "isEnabled" ended the
    // handling first.
    expect(interstitialManager.interstitialDelay).toBeUndefined();
    expect(splashDelays).toEqual([]);
    expect(pingLog().at(-1)).toBe('PingAnswerError: "isEnabled" must be a boolean, not a text');
  });

  const destroy: Answer = (request) => request.socket.destroy();
  // The 502 status is not what gets logged: the HTML body reaches the JSON parser and fails there.
  const htmlErrorPage: Answer = (_, response) => {
    response.writeHead(502, { 'content-type': 'text/html' });
    response.end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
  };

  // The last column matches the final log line. For the empty object that is the parsed answer
  // itself, since nothing fails after it. The padded body is 65,536 filler characters plus 11 of
  // JSON, just over the limit.
  it.each<[string, Answer | 'no network', RegExp]>([
    ['an empty object', json('{}'), /^\{\}$/],
    ['a body that is not JSON', json('pong', 'text/plain'), /^SyntaxError: /],
    ['an HTML error page', htmlErrorPage, /^SyntaxError: /],
    ['a JSON array', json('[1, 2]'), /^PingAnswerError: The ping answer is not a JSON object but an array$/],
    ['JSON null', json('null'), /^PingAnswerError: The ping answer is not a JSON object but null$/],
    ['a text where a number belongs', json('{"splashDelayMin": "3", "splashDelayMax": 5}'), /"splashDelayMin" must be a whole number, not a text/],
    ['a fraction where a whole number belongs', json('{"interstitialDelay": 2.5}'), /"interstitialDelay" must be a whole number, not the number 2.5/],
    ['a maximum below the minimum', json('{"splashDelayMin": 5, "splashDelayMax": 3}'), /"splashDelayMax" 3 is below "splashDelayMin" 5/],
    ['a character set no decoder knows', json('{}', 'application/json; charset=x-unknown'), /^RangeError: /],
    ['an answer far too long', json(`{"pad": "${'x'.repeat(maxPingAnswerBytes)}"}`), /^ResponseTooLargeError: /],
    ['a server that closes the connection', destroy, /^TypeError: fetch failed$/],
    ['no network', 'no network', /^TypeError: fetch failed$/],
  ])('%s ends the ping with one log line and exactly one pending timer', async (_, serverAnswer, logged) => {
    let baseUrl: string | undefined;
    if (serverAnswer === 'no network') {
      // Opening and closing a server yields a port on which nothing listens any more, so the
      // connection is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      baseUrl = `https://127.0.0.1:${(closed.address() as AddressInfo).port}`;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
    } else {
      answer = serverAnswer;
    }
    const { reporter, splashDelays } = startReporter({ baseUrl });
    await reporter.whenIdle();
    // The address, the parsed answer when there is one, and the outcome last.
    expect(pingLog()[0]).toMatch(/^Ping url -> /);
    // Three lines appear when the answer parses but a key is refused; two when the request or the
    // parsing fails.
    expect(pingLog().length).toBeLessThanOrEqual(3);
    expect(pingLog().at(-1)).toMatch(logged);
    expect(splashDelays).toEqual([]);
    // Scheduling runs whether the ping succeeded or failed, so an error does not end the series.
    expect(fake.clock.pendingTimers).toBe(1);
  });

  it('a base address without a host ends the ping the same way', async () => {
    const { reporter } = startReporter({ baseUrl: 'not an address' });
    await reporter.whenIdle();
    // The address fails to parse before the "Ping url" line is written, so the error is the only
    // entry.
    expect(pingLog()).toEqual(['TypeError: Invalid URL']);
    expect(fake.clock.pendingTimers).toBe(1);
  });
});
