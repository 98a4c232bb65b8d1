import type { MediaSessionConfig } from '../../platform/media_session';

/** How the background playback presents itself; the channel id is the app's package identifier. */
export const audioSessionConfig: MediaSessionConfig = {
  resumeOnClick: true,
  notificationChannelName: 'Audio playback',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};
