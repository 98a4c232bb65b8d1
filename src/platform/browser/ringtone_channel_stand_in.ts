import type { FileSystemService } from '../file_system';
import type { MethodChannelHandler } from '../method_channel';

/** The Android level the stand-in reports when the build names none: a current one. */
const defaultSdkLevel = 35;

function configuredSdkLevel(): number {
  const raw = Number(import.meta.env.APP_WEB_ANDROID_SDK_LEVEL);
  return Number.isInteger(raw) && raw > 0 ? raw : defaultSdkLevel;
}

/**
 * The browser's side of the sound-setting channel. A browser cannot change the phone's sounds,
 * so it answers as the native side would: the SDK level, and true for a set call whose file
 * was written, false when the file is missing.
 */
export function ringtoneChannelStandIn(files: FileSystemService, sdkLevel = configuredSdkLevel()): MethodChannelHandler {
  return async (method, args) => {
    switch (method) {
      case 'getPlatformSdk':
        return sdkLevel;
      case 'setRingtone':
      case 'setNotification':
      case 'setAlarm': {
        const path = args.path;
        return typeof path === 'string' && path !== '' && (await files.exists(path));
      }
      default:
        return null;
    }
  };
}
