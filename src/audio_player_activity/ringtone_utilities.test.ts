/*
 * Checks how a track is set as ringtone, notification or alarm, against a fake platform that
 * records file writes, channel calls, permission requests and log entries. Each test adjusts the
 * fake's answers, calls `setAs`, then compares the written file, the native call and the snack bar
 * message. The fake, the messenger, the SDK level and the native answer are module variables that
 * `beforeEach` renews, so no test sees another's changes. The cases cover asset and network
 * tracks, failures, and a screen that has gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { PlatformException } from '../platform/method_channel';
import { setPlatform } from '../platform/platform';
import { SnackBarMessenger } from '../toolkit/snack_bar';
import type { ViewContext } from '../toolkit/view_context';
import { lightScheme } from '../../tests/fixtures';
import { baseTheme } from '../builder_base/theme/theme_data';
import { addressHash, RingtoneKind, RingtoneUtilities, ringtoneErrorMessage } from './ringtone_utilities';

const tmp = '/data/user/0/app/cache';
const ext = '/storage/emulated/0/Android/data/app/files';
const asset = 'downloaded_assets/audioplayer_1/file_1.mp3';
const remote = 'https://media.example.com/tones/bell.mp3';

/**
 * ARGB numbers: 0xffb00020 is red 0xb0 = 176, green 0 and blue 0x20 = 32, the `rgb(176, 0, 32)`
 * expected of the error snack bar.
 */
const theme = baseTheme({ ...lightScheme, error: 0xffb00020, onError: 0xffffffff });

let fake: FakePlatform;
let messenger: SnackBarMessenger;
let sdk: number;
/**
 * The native side's reply to the set call; a test may return false or throw from it.
 */
let answer: (method: string, args: Record<string, unknown>) => unknown;

function context(mounted = true): ViewContext {
  return {
    navigator: undefined,
    route: undefined,
    mounted,
    // Throws so that a test fails if the code under test starts to depend on a mandatory lookup.
    lookup: () => {
      throw new Error('not used');
    },
    maybeLookup: <T,>(token: unknown) => (token === SnackBarMessenger ? (messenger as T) : undefined),
  };
}

const shown = () => messenger.current.value;
/**
 * The SDK query goes through the same channel, so it is left out before calls are compared.
 */
const setCalls = () => fake.channels.calls.filter((c) => c.method !== 'getPlatformSdk');

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  messenger = new SnackBarMessenger();
  sdk = 34;
  answer = () => true;
  fake.assets.files.set(asset, new Uint8Array([1, 2, 3]));
  // Reads `sdk` and `answer` at call time, so a test can reassign them after this set-up and still
  // take effect.
  fake.channels.handlers.set('ringtone_set', (method, args) => (method === 'getPlatformSdk' ? sdk : answer(method, args)));
});

/**
 * The flag for closing the menu follows from whether a `closeMenu` callback is given.
 */
const setAs = (trackId: string, kind = RingtoneKind.ringtone, options: { mounted?: boolean; closeMenu?: () => void } = {}) =>
  RingtoneUtilities.setAs(context(options.mounted), kind, options.closeMenu !== undefined, { trackId, theme, closeMenu: options.closeMenu });

describe('set as ringtone, notification or alarm', () => {
  // The boundary lies between 28 and 29: at 28 the copy goes to a folder per kind in external
  // storage after one permission request, from 29 to the cache with none.
  it.each([
    [28, RingtoneKind.ringtone, `${ext}/Ringtones/file_1.mp3`, 'setRingtone', 'Ringtone set', 1],
    [28, RingtoneKind.notification, `${ext}/Notifications/file_1.mp3`, 'setNotification', 'Notification set', 1],
    [28, RingtoneKind.alarm, `${ext}/Alarms/file_1.mp3`, 'setAlarm', 'Alarm set', 1],
    [29, RingtoneKind.ringtone, `${tmp}/file_1.mp3`, 'setRingtone', 'Ringtone set', 0],
    [34, RingtoneKind.alarm, `${tmp}/file_1.mp3`, 'setAlarm', 'Alarm set', 0],
  ])('at SDK %i copies an asset as %s to %s and calls %s', async (level, kind, path, method, message, permissionRequests) => {
    sdk = level;
    await setAs(`asset:///${asset}`, kind);
    expect([...fake.files.files.get(path)!]).toEqual([1, 2, 3]);
    expect(setCalls()).toEqual([{ channel: 'ringtone_set', method, args: { path } }]);
    expect(fake.storagePermission.requests).toBe(permissionRequests);
    expect(shown()?.message).toBe(message);
  });

  it('carries on after a refused storage permission', async () => {
    sdk = 28;
    fake.storagePermission.answer = 'denied';
    await setAs(`asset:///${asset}`);
    expect(shown()?.message).toBe('Ringtone set');
  });

  it('downloads a network track under its address hash and passes the media type', async () => {
    // The `; charset=binary` parameter must be gone from the media type passed on, leaving
    // `audio/mpeg`.
    fake.http.answer = () => ({ status: 200, contentType: 'audio/mpeg; charset=binary', body: new Uint8Array([7]) });
    await setAs(remote);
    const path = `${tmp}/${addressHash(remote)}`;
    expect([...fake.files.files.get(path)!]).toEqual([7]);
    expect(setCalls()[0].args).toEqual({ path, mimeType: 'audio/mpeg' });
  });

  it('shows the error and writes nothing when the download answers 404', async () => {
    fake.http.answer = () => ({ status: 404, contentType: undefined, body: new Uint8Array() });
    await setAs(remote);
    expect(fake.files.writes).toEqual([]);
    expect(setCalls()).toEqual([]);
    expect(shown()).toMatchObject({ message: ringtoneErrorMessage, backgroundColor: 'rgb(176, 0, 32)', color: 'rgb(255, 255, 255)' });
    expect(fake.developerLog.entries).toEqual(['Ringtone set exception: Error: Network error. Code 404, Not Found']);
  });

  it('shows the error and logs the result when the native side answers false', async () => {
    // A false answer is no exception, so its log entry names the method and the result instead of
    // an error.
    answer = () => false;
    await setAs(`asset:///${asset}`);
    expect(shown()?.message).toBe(ringtoneErrorMessage);
    expect(fake.developerLog.entries).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  // In the first row an undefined message and an empty log mean that the user and the developer
  // log are told nothing.
  it.each([
    ['the missing system-settings permission, silently', 'Package app was not granted  this permission: android.permission.WRITE_SETTINGS.', undefined, []],
    ['any other platform failure, with the error', 'Disk full', ringtoneErrorMessage, ['Ringtone set exception: Disk full']],
  ])('ends on %s', async (_, nativeMessage, message, log) => {
    answer = () => {
      throw new PlatformException('error', nativeMessage);
    };
    await setAs(`asset:///${asset}`);
    expect(shown()?.message).toBe(message);
    expect(fake.developerLog.entries).toEqual(log);
  });

  it('skips the error snack bar and the menu closing once the screen has gone', async () => {
    // With a mounted screen this answer would show the error, so the empty snack bar comes from
    // `mounted: false`.
    answer = () => false;
    const closeMenu = vi.fn();
    await setAs(`asset:///${asset}`, RingtoneKind.ringtone, { mounted: false, closeMenu });
    expect(shown()).toBeUndefined();
    expect(closeMenu).not.toHaveBeenCalled();
  });

  it('closes the menu after the operation when asked to', async () => {
    // The expectation runs at the moment of the call, so it checks the order: the message is
    // already shown when the menu closes.
    const closeMenu = vi.fn(() => expect(shown()?.message).toBe('Ringtone set'));
    await setAs(`asset:///${asset}`, RingtoneKind.ringtone, { closeMenu });
    expect(closeMenu).toHaveBeenCalledOnce();
  });

  it('keeps copies of asset names with dots alone or refused characters inside the target directory', async () => {
    // The last path segment is `..`, which used as it stands would point to the parent of the
    // cache folder; the expected file name is `__`, one underscore for each dot.
    fake.assets.files.set('a/..', new Uint8Array([1]));
    await setAs('asset:///a/..');
    expect(fake.files.writes).toEqual([`${tmp}/__`]);
  });
});
