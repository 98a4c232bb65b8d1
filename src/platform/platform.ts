/*
 * Keeps one shared object through which the app reaches its platform services. The entry point or
 * a test builds a Platform and hands it to setPlatform, and later code asks platform() for it and
 * picks the service it needs. The imports are type-only, so this module loads no implementation at
 * run time.
 */
import type { AppLifecycle } from './app_lifecycle';
import type { AppUpdates } from './app_updates';
import type { AssetReader } from './asset_reader';
import type { AudioEngineFactory } from './audio_engine';
import type { BackgroundWorkers } from './background_worker';
import type { Clock } from './clock';
import type { DebugPrint, DeveloperLog } from './developer_log';
import type { DeviceInfoService } from './device_info';
import type { FileSystemService } from './file_system';
import type { HttpClient } from './http_client';
import type { PreferredLocales } from './locales';
import type { MediaSessionService } from './media_session';
import type { MethodChannels } from './method_channel';
import type { OrientationService } from './orientation';
import type { PreferencesStore } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { StoragePermission } from './storage_permission';
import type { StorePage } from './store_page';
import type { SystemNavigation } from './system_navigation';
import type { UrlLauncher } from './url_launcher';
import type { EmbeddedWebViews } from './web_view';

/** Every platform service the runtime uses, behind its interface. */
export interface Platform {
  /**
   * The fields are not readonly, so a service can be swapped on the shared object, and later reads
   * through platform() see the replacement.
   */
  preferences: PreferencesStore;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  storePage: StorePage;
  orientation: OrientationService;
  locales: PreferredLocales;
  deviceInfo: DeviceInfoService;
  assets: AssetReader;
  developerLog: DeveloperLog;
  /** Replaceable: the start-up silences it. */
  debugPrint: DebugPrint;
  clock: Clock;
  channels: MethodChannels;
  systemNavigation: SystemNavigation;
  lifecycle: AppLifecycle;
  files: FileSystemService;
  storagePermission: StoragePermission;
  workers: BackgroundWorkers;
  /** Creates audio players. */
  audio: AudioEngineFactory;
  mediaSession: MediaSessionService;
  webViews: EmbeddedWebViews;
  http: HttpClient;
  appUpdates: AppUpdates;
}

let current: Platform | undefined;

/** The platform the app runs on; set once by the entry point (or by a test). */
export function platform(): Platform {
  // Throwing here lets callers use the result without a check; a read that runs before
  // setPlatform, such as one at module load, ends up here.
  if (!current) throw new Error('The platform has not been set up');
  return current;
}

/**
 * A second call replaces the whole object, but code that kept an earlier result of platform()
 * still holds the old one.
 */
export function setPlatform(value: Platform): void {
  current = value;
}
