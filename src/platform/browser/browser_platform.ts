import type { Platform } from '../platform';
import { BrowserAssetReader } from './browser_asset_reader';
import { BrowserBackgroundWorkers } from './browser_background_worker';
import { BrowserClock } from './browser_clock';
import { ConsoleDeveloperLog } from './browser_developer_log';
import { flurryStandInChannel, flurryWebStandIn } from './browser_flurry_stand_in';
import { BrowserDeviceInfo } from './browser_device_info';
import { FetchHttpClient } from './browser_http_client';
import { BrowserLifecycle } from './browser_lifecycle';
import { BrowserLocales } from './browser_locales';
import { CapacitorMethodChannels } from './browser_method_channels';
import { BrowserOrientation } from './browser_orientation';
import { BrowserPreferences } from './browser_preferences';
import { BrowserShareSheet } from './browser_share_sheet';
import { BrowserStoragePermission } from './browser_storage_permission';
import { BrowserStorePage } from './browser_store_page';
import { BrowserSystemNavigation } from './browser_system_navigation';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { OnDemandAudio } from './on_demand_audio';
import { OnDemandAppUpdates } from './on_demand_app_updates';
import { OnDemandFileSystem } from './on_demand_file_system';
import { OnDemandWebViews } from './on_demand_web_views';
import { ringtoneChannelStandIn } from './ringtone_channel_stand_in';

export interface BrowserPlatform extends Platform {
  channels: CapacitorMethodChannels;
}

/** The platform as the browser (and the native shell around it) provides it. */
export function createBrowserPlatform(): BrowserPlatform {
  const developerLog = new ConsoleDeveloperLog();
  const assets = new BrowserAssetReader();
  const clock = new BrowserClock();
  const files = new OnDemandFileSystem();
  const channels = new CapacitorMethodChannels(developerLog);
  // The name must equal the one the channel is requested under; otherwise a call without a native
  // side is merely logged and answered with null.
  channels.registerWebStandIn('ringtone_set', ringtoneChannelStandIn(files));
  channels.registerWebStandIn(flurryStandInChannel, flurryWebStandIn(developerLog));
  const urlLauncher = new BrowserUrlLauncher();
  // One object supplies both the audio and the media session below, so the two belong together.
  const sound = new OnDemandAudio(assets, clock, developerLog, files);
  return {
    preferences: new BrowserPreferences(),
    urlLauncher,
    shareSheet: new BrowserShareSheet(),
    storePage: new BrowserStorePage(urlLauncher),
    orientation: new BrowserOrientation(),
    locales: new BrowserLocales(),
    deviceInfo: new BrowserDeviceInfo(),
    assets,
    developerLog,
    // Looks up console.debug at each call, so a replacement installed later takes effect.
    debugPrint: (message) => console.debug(message),
    clock,
    channels,
    systemNavigation: new BrowserSystemNavigation(),
    lifecycle: new BrowserLifecycle(),
    audio: sound.audio,
    mediaSession: sound.mediaSession,
    files,
    storagePermission: new BrowserStoragePermission(),
    workers: new BrowserBackgroundWorkers(),
    http: new FetchHttpClient(),
    webViews: new OnDemandWebViews(assets),
    appUpdates: new OnDemandAppUpdates({ scriptUrl: '/sw.js', enabled: import.meta.env.PROD }),
  };
}
