/*
 * In-memory versions of the platform's services, gathered by one factory into an object that tests
 * hand to the code they drive. Calls coming from that code are mostly recorded in public arrays,
 * maps and counters, which a test reads afterwards. In the other direction a test sets fields to
 * choose answers or failures, and calls methods such as `emit`, `pressBack` or `advance` to play
 * the part of the system. Time stands still until the test advances the clock, which the audio
 * engines read as well.
 */
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';
import type { AppUpdateEvent, AppUpdates } from '../app_updates';
import { AssetNotFoundError, type AssetReader } from '../asset_reader';
import type { BackgroundWorkers, WorkerRoutine } from '../background_worker';
import { pathOfFileUri, type FileSystemService, type SoundDirectoryKind } from '../file_system';
import type { PermissionAnswer, StoragePermission } from '../storage_permission';
import type { Clock, TimerHandle } from '../clock';
import type { DeveloperLog } from '../developer_log';
import type { HttpClient, HttpResponse } from '../http_client';
import type { DeviceDetails, DeviceInfoService } from '../device_info';
import type { PreferredLocales } from '../locales';
import type { MethodChannel, MethodChannelHandler, MethodChannels } from '../method_channel';
import type { DeviceOrientation, OrientationService } from '../orientation';
import type { Platform } from '../platform';
import type { PreferencesStore } from '../preferences';
import type { ShareContent, ShareSheet } from '../share_sheet';
import type { StorePage } from '../store_page';
import type { SystemNavigation } from '../system_navigation';
import type { UrlLauncher } from '../url_launcher';
import { FakeAudioEngines, FakeMediaSession } from './fake_audio';
import { FakeWebViews } from './fake_web_view';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  async getBool(key: string) {
    // Each getter checks the stored type, so a key written as a string reads as undefined through
    // the boolean and number getters instead of giving a wrong value.
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setInt(key: string, value: number) {
    // Drops the fraction towards zero: 2.9 is kept as 2 and -2.9 as -2.
    this.values.set(key, Math.trunc(value));
  }
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Schemes some application can open; everything else is refused. */
  launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
  readonly launched: { url: string; mode: 'external' | 'default' }[] = [];
  async canLaunch(url: URL) {
    // A URL's `protocol` includes its colon, so schemes added to the set need it too. The launch
    // methods below do not consult the set: they record the address and report success.
    return this.launchableSchemes.has(url.protocol);
  }
  async launchExternal(url: URL) {
    this.launched.push({ url: url.href, mode: 'external' });
    return true;
  }
  async launchDefault(url: URL) {
    this.launched.push({ url: url.href, mode: 'default' });
    return true;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failWith: Error | undefined;
  /** False: a platform without a share sheet, where the app shows its own. */
  available = true;
  async canShare() {
    return this.available;
  }
  async share(content: ShareContent) {
    // Thrown before the record is made, so `shared` holds just the content that went through.
    // `available` plays no part here; it only answers `canShare`.
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
  }
}

export class FakeStorePage implements StorePage {
  readonly opened: string[] = [];
  failWith: Error | undefined;
  async open(storeIdentifier: string) {
    if (this.failWith) throw this.failWith;
    this.opened.push(storeIdentifier);
  }
}

export class FakeOrientation implements OrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setAllowedOrientations(orientations: readonly DeviceOrientation[]) {
    // Copied, so that a caller changing its array later does not alter what was recorded.
    this.requests.push([...orientations]);
  }
}

export class FakeLocales implements PreferredLocales {
  constructor(public locales: string[] = ['en-US']) {}
  preferredLocales() {
    // Hands out the current array itself: a test may replace or change `locales` between calls.
    return this.locales;
  }
}

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(public details: DeviceDetails = { platform: 'web' }) {}
  async deviceInfo() {
    return this.details;
  }
}

export class FakeAssetReader implements AssetReader {
  readonly files = new Map<string, string | Uint8Array>();
  reads = 0;
  /** None by default: workers are given the bytes. A test sets one to have them read the address. */
  addressForWorkers: ((key: string) => string | undefined) | undefined = undefined;
  urlOf(key: string) {
    return `/${key}`;
  }
  keyOf(url: string) {
    // Undoes `urlOf`: the key `a/b.json` becomes `/a/b.json` and back again. An address without
    // the leading slash has no key.
    return url.startsWith('/') ? url.slice(1) : undefined;
  }
  async contains(key: string) {
    return this.files.has(key);
  }
  async loadString(key: string) {
    // Counted before the lookup, so reads of missing keys count as well; `contains` does not
    // count.
    this.reads++;
    const v = this.files.get(key);
    if (v === undefined) throw new AssetNotFoundError(key);
    // A file may be stored as text or as bytes whichever way it is read; both loaders convert
    // through UTF-8 when needed.
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  async loadBytes(key: string) {
    this.reads++;
    const v = this.files.get(key);
    if (v === undefined) throw new AssetNotFoundError(key);
    // Stored bytes are returned without a copy, so a reader that changes them changes the file for
    // later reads.
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }
}

export class FakeDeveloperLog implements DeveloperLog {
  readonly entries: string[] = [];
  log(message: string) {
    this.entries.push(message);
  }
}

interface PendingTimer {
  /**
   * A point on the clock's own time, not a delay.
   */
  due: number;
  callback: () => void;
  handle: { active: boolean };
}

/** A clock that moves only when the test says so. */
export class FakeClock implements Clock {
  private pending: PendingTimer[] = [];
  constructor(public time = Date.UTC(2026, 0, 1), public randomValue = 0.5) {}
  now() {
    return this.time;
  }
  random() {
    return this.randomValue;
  }
  timer(delayMs: number, callback: () => void): TimerHandle {
    // Shared by the pending entry and the handle given to the caller. Cancelling just clears the
    // flag; the entry itself stays in the list until the next `advance` drops it.
    const handle = { active: true };
    this.pending.push({ due: this.time + delayMs, callback, handle });
    return {
      cancel: () => {
        handle.active = false;
      },
      get isActive() {
        return handle.active;
      },
    };
  }
  get pendingTimers() {
    return this.pending.filter((t) => t.handle.active).length;
  }
  /** Moves time forward, firing due timers in order. */
  advance(ms: number) {
    // Fixed before the loop, because `time` moves with each timer fired.
    const end = this.time + ms;
    for (;;) {
      // Searched afresh on each round, since a callback may set or cancel timers. With
      // `advance(100)`, a timer due after 30 that sets another of 50 fires both, at 30 and 80; had
      // it set one of 90, due at 120, that one would stay pending. The sort is stable, so timers
      // due at the same moment fire in the order they were set.
      const next = this.pending
        .filter((t) => t.handle.active && t.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // The callback sees the moment its timer was due, and timers it sets count from there.
      this.time = next.due;
      // Cleared before the callback runs, so the timer reads as inactive inside it and cannot be
      // picked again.
      next.handle.active = false;
      next.callback();
    }
    this.pending = this.pending.filter((t) => t.handle.active);
    // Covers the stretch after the last timer fired, or the whole move when none was due.
    this.time = end;
  }
}

export interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

export class FakeMethodChannels implements MethodChannels {
  readonly calls: ChannelCall[] = [];
  readonly handlers = new Map<string, MethodChannelHandler>();
  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async <T>(method: string, args?: Record<string, unknown>) => {
        // Recorded before the handler runs, so a call whose handler throws is still listed.
        // Omitted arguments are recorded as an empty object.
        this.calls.push({ channel: name, method, args: args ?? {} });
        const handler = this.handlers.get(name);
        // A channel without a handler answers null, and so does a handler that returns undefined.
        // Results such as false, 0 or an empty string pass through unchanged.
        return ((handler ? await handler(method, args ?? {}) : null) ?? null) as T | null;
      },
    };
  }
}

export class FakeSystemNavigation implements SystemNavigation {
  private handler: (() => void) | undefined;
  exits = 0;
  onBack(handler: () => void) {
    // One handler is held at a time: a later registration replaces the earlier one.
    this.handler = handler;
    return () => {
      // Clears the handler only if it is still the one registered here. If A is replaced by B and
      // A's removal runs afterwards, B keeps receiving presses.
      if (this.handler === handler) this.handler = undefined;
    };
  }
  exitApp() {
    this.exits++;
  }
  /** Simulates a press of the system back button. */
  pressBack() {
    this.handler?.();
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void) {
    // Being a set, it holds a function added twice once: it is called once per event, and either
    // removal ends it.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState) {
    for (const l of this.listeners) l(state);
  }
}

/** Files in memory under a temporary and an external root. */
export class FakeFileSystem implements FileSystemService {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  temporaryPath = '/data/user/0/app/cache';
  externalPath = '/storage/emulated/0/Android/data/app/files';
  /** Paths whose write fails, to test what follows a failed write. */
  readonly failingPaths = new Set<string>();
  private nextUrl = 1;
  readonly liveUrls = new Set<string>();
  async temporaryDirectory() {
    return this.temporaryPath;
  }
  async externalSoundDirectories(kind: SoundDirectoryKind) {
    const folder = { ringtones: 'Ringtones', notifications: 'Notifications', alarms: 'Alarms' }[kind];
    return [`${this.externalPath}/${folder}`];
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // Checked first, so a failed write leaves both `writes` and any earlier content of the path
    // untouched.
    if (this.failingPaths.has(path)) throw new Error(`Cannot write ${path}`);
    this.writes.push(path);
    // Bytes are copied on the way in and again in `readBytes`, so neither the writer's buffer nor
    // a reader's changes can alter the stored file.
    this.files.set(path, bytes.slice());
  }
  async readBytes(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes.slice();
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async loadableUrl(fileUriOrPath: string) {
    const path = pathOfFileUri(fileUriOrPath);
    if (!this.files.has(path)) throw new Error(`No file ${path}`);
    // The counter makes each address distinct even for one file: two calls for `/a` give
    // `blob:fake/1/a` and `blob:fake/2/a`. Releasing one leaves the other in `liveUrls`, where a
    // test can spot addresses that were not given back.
    const url = `blob:fake/${this.nextUrl++}${path}`;
    this.liveUrls.add(url);
    return url;
  }
  releaseLoadableUrl(url: string) {
    this.liveUrls.delete(url);
  }
}

export class FakeStoragePermission implements StoragePermission {
  answer: PermissionAnswer = 'granted';
  requests = 0;
  async request() {
    this.requests++;
    return this.answer;
  }
}

/** Runs routines on the calling thread, on copies of their input, as a worker would. */
export class FakeBackgroundWorkers implements BackgroundWorkers {
  readonly runs: string[] = [];
  async run<I, O>(routine: WorkerRoutine<I, O>, input: I): Promise<O> {
    this.runs.push(routine.name);
    // Cloning in both directions keeps caller and routine from sharing objects. It also rejects
    // values that cannot be cloned, such as functions, as posting them to a worker would.
    return structuredClone(await routine.runHere(structuredClone(input)));
  }
}

/** Answers requests from the test; without an answer set, behaves as if there were no network. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => HttpResponse | Promise<HttpResponse> = () => {
    // Thrown while `get` runs, which is async, so the caller sees a rejected promise. The request
    // is already listed by then.
    throw new TypeError('Failed to fetch');
  };
  async get(url: string) {
    this.requests.push(url);
    return this.answer(url);
  }
}

/** Offline copy whose events a test sends. */
export class FakeAppUpdates implements AppUpdates {
  private listeners = new Set<(event: AppUpdateEvent) => void>();
  watching = 0;
  updatesApplied = 0;
  watch(listener: (event: AppUpdateEvent) => void) {
    // Counts calls to `watch` and does not fall when a watch stops.
    this.watching++;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async applyUpdate() {
    this.updatesApplied++;
  }
  emit(event: AppUpdateEvent) {
    // Listeners run synchronously, so their effects are in place when `emit` returns, apart from
    // work they left to promises.
    for (const l of this.listeners) l(event);
  }
}

/**
 * Narrows the services to their fake classes, so tests reach the recorded calls and settings
 * without casts.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  storePage: FakeStorePage;
  orientation: FakeOrientation;
  locales: FakeLocales;
  deviceInfo: FakeDeviceInfo;
  assets: FakeAssetReader;
  developerLog: FakeDeveloperLog;
  clock: FakeClock;
  channels: FakeMethodChannels;
  systemNavigation: FakeSystemNavigation;
  lifecycle: FakeLifecycle;
  files: FakeFileSystem;
  storagePermission: FakeStoragePermission;
  workers: FakeBackgroundWorkers;
  audio: FakeAudioEngines;
  mediaSession: FakeMediaSession;
  webViews: FakeWebViews;
  http: FakeHttpClient;
  appUpdates: FakeAppUpdates;
  debugPrinted: string[];
}

/** An in-memory platform for tests. */
export function createFakePlatform(): FakePlatform {
  const debugPrinted: string[] = [];
  // Held in a variable because the audio engines need it too. They get functions that ask it on
  // each call, so a later `advance` or a changed `randomValue` reaches players that already exist.
  const clock = new FakeClock();
  return {
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    storePage: new FakeStorePage(),
    orientation: new FakeOrientation(),
    locales: new FakeLocales(),
    deviceInfo: new FakeDeviceInfo(),
    assets: new FakeAssetReader(),
    developerLog: new FakeDeveloperLog(),
    // Writes to the same array that `debugPrinted` exposes, so replacing that property would not
    // redirect the messages.
    debugPrint: (m) => debugPrinted.push(m),
    debugPrinted,
    clock,
    channels: new FakeMethodChannels(),
    systemNavigation: new FakeSystemNavigation(),
    lifecycle: new FakeLifecycle(),
    files: new FakeFileSystem(),
    storagePermission: new FakeStoragePermission(),
    workers: new FakeBackgroundWorkers(),
    audio: new FakeAudioEngines(() => clock.now(), () => clock.random()),
    mediaSession: new FakeMediaSession(),
    webViews: new FakeWebViews(),
    http: new FakeHttpClient(),
    appUpdates: new FakeAppUpdates(),
  };
}
