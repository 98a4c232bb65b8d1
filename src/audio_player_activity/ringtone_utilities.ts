import { cssColor } from '../builder_base/theme/colors';
import type { ThemeData } from '../builder_base/theme/theme_data';
import { themeRolesOf } from '../builder_base/theme/theme_roles';
import { safeFileName } from '../audio_utilities/safe_file_name';
import type { SoundDirectoryKind } from '../platform/file_system';
import { PlatformException } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { SnackBarMessenger } from '../toolkit/snack_bar';
import type { ViewContext } from '../toolkit/view_context';

export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

export enum AudioType {
  asset = 'asset',
  network = 'network',
}

export const ringtoneChannelName = 'ringtone_set';

/** Per kind: the channel method that sets the sound and the label of the success message. */
export const ringtoneKindDetails: Record<RingtoneKind, { method: string; label: string }> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', label: 'Ringtone' },
  [RingtoneKind.notification]: { method: 'setNotification', label: 'Notification' },
  [RingtoneKind.alarm]: { method: 'setAlarm', label: 'Alarm' },
};

const soundDirectoryOfMethod: Record<string, SoundDirectoryKind> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** From this Android level on the copies go to the temporary directory, without permission. */
const scopedStorageSdkLevel = 29;

export const ringtoneErrorMessage = 'Error. Something went wrong';

/** The native side's answer when the user has not let the app change system settings. */
const missingSettingsPermission = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/** A stable 32-bit hash (FNV-1a) of an address, for the file name of its download. */
export function addressHash(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function channel() {
  return platform().channels.channel(ringtoneChannelName);
}

async function platformSdk(): Promise<number> {
  const level = await channel().invokeMethod<number>('getPlatformSdk');
  if (typeof level !== 'number') throw new Error(`Unexpected platform SDK level: ${String(level)}`);
  return level;
}

/** The address as a URI; one with characters a URI does not allow is read percent-encoded. */
function parseAddress(address: string): URL {
  try {
    return new URL(address);
  } catch {
    return new URL(encodeURI(address));
  }
}

/** The standard reason phrase of a status (the client does not pass the server's own on). */
function reasonPhrase(status: number): string {
  const phrases: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 410: 'Gone', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable' };
  return phrases[status] ?? '';
}

/** What the screen gives the operation besides its context. */
export interface SetAsOptions {
  /** The id of the selected track (the inactive list's item at the current index). */
  readonly trackId: string;
  /** The screen's theme, for the error colours. */
  readonly theme: ThemeData;
  /** Closes the open set-as menu. */
  readonly closeMenu?: () => void;
}

/** Copies tracks to where the phone's sound settings can use them, and sets them there. */
export const RingtoneUtilities = {
  /**
   * Where a copy for the channel method goes: the sound kind's external directory below
   * Android 10, the temporary directory from then on. The file keeps only the last segment
   * of the name, made safe for the file system.
   */
  async targetFilePath(fileName: string, method: string): Promise<string> {
    const kind = soundDirectoryOfMethod[method];
    if (!kind) throw new Error('Unknown set action!');
    const files = platform().files;
    let directory: string | undefined;
    if ((await platformSdk()) < scopedStorageSdkLevel) {
      directory = (await files.externalSoundDirectories(kind))[0];
      if (directory === undefined) throw new Error(`No external ${kind} directory`);
    } else {
      directory = await files.temporaryDirectory();
    }
    const segment = fileName.split('/').pop() ?? '';
    return `${directory}/${safeFileName(segment)}`;
  },

  async copyAsset(method: string, assetPath: string): Promise<boolean> {
    const target = await RingtoneUtilities.targetFilePath(assetPath, method);
    const bytes = await platform().assets.loadBytes(assetPath);
    await platform().files.writeBytes(target, bytes);
    return (await channel().invokeMethod<boolean>(method, { path: target })) === true;
  },

  async copyNetwork(method: string, address: string): Promise<boolean> {
    const target = await RingtoneUtilities.targetFilePath(String(addressHash(address)), method);
    const response = await platform().http.get(parseAddress(address).href);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${reasonPhrase(response.status)}`);
    }
    await platform().files.writeBytes(target, response.body);
    const contentType = response.contentType;
    const args: Record<string, unknown> = { path: target };
    if (contentType !== undefined) args.mimeType = contentType.split(';')[0].trim().toLowerCase();
    return (await channel().invokeMethod<boolean>(method, args)) === true;
  },

  /**
   * Makes the selected track the phone's ringtone, notification or alarm sound and says how
   * it went in a snack bar. A missing system-settings permission is left to the native side,
   * which asks for it; nothing is shown then.
   */
  async setAs(context: ViewContext, kind: RingtoneKind, closeDropDown: boolean, options: SetAsOptions): Promise<void> {
    const { method, label } = ringtoneKindDetails[kind];
    const messenger = context.maybeLookup(SnackBarMessenger);
    const colours = themeRolesOf(options.theme);
    const showError = () => {
      if (!context.mounted) return;
      messenger?.showSnackBar({
        message: ringtoneErrorMessage,
        backgroundColor: cssColor(colours.error),
        color: cssColor(colours.onError),
      });
    };
    const log = (message: string) => platform().developerLog.log(message, 'ringtone');
    try {
      const id = options.trackId;
      const type = audioTypeOf(id);
      if ((await platformSdk()) < scopedStorageSdkLevel) await platform().storagePermission.request();
      const result =
        type === AudioType.asset
          ? await RingtoneUtilities.copyAsset(method, id.slice('asset:///'.length))
          : await RingtoneUtilities.copyNetwork(method, id);
      if (result) {
        messenger?.showSnackBar({ message: `${label} set` });
      } else {
        showError();
        log(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (error) {
      if (error instanceof PlatformException) {
        if (!error.message.endsWith(missingSettingsPermission)) {
          showError();
          log(`Ringtone set exception: ${error.message}`);
        }
      } else {
        showError();
        log(`Ringtone set exception: ${String(error)}`);
      }
    }
    if (closeDropDown && context.mounted) options.closeMenu?.();
  },
};
