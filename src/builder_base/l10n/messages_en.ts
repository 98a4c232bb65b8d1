/*
 * Supplies the English texts, which serve as the catalogue's "en" entry, as the key list the other
 * languages are tested against, and as the default messages of ShareHelper.share.
 */
import { englishToolkitMessages } from '../../toolkit/l10n/toolkit_messages';
import type { AppMessages } from './app_messages';

/**
 * The spread brings in the toolkit's own texts, which the other language modules write out
 * themselves. It stands first, so a key repeated below would replace the toolkit's wording.
 */
export const enMessages: AppMessages = {
  ...englishToolkitMessages,
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',

  search: 'Search',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  searchResults: 'Search results',
  searching: 'Searching',
  // Only 1 takes the singular; 0 has its own wording without a digit, and 2 gives "2 results".
  searchResultCount: (count) => (count === 0 ? 'No results' : count === 1 ? '1 result' : `${count} results`),

  playbackControls: 'Playback controls',
  play: 'Play',
  pause: 'Pause',
  nextTrack: 'Next track',
  previousTrack: 'Previous track',
  loop: 'Loop',
  playlist: 'Playlist',
  changePlaybackSpeed: 'Change playback speed',
  playbackSpeed: (speed) => `Playback speed ${speed}`,
  seek: 'Seek',
  // Both times arrive already formatted and are inserted unchanged, giving "01:05 of 03:20".
  seekPosition: (position, duration) => `${position} of ${duration}`,
  elapsedTime: 'Elapsed time',
  remainingTime: 'Remaining time',
  trackTitle: 'Track title',
  artist: 'Artist',

  loadingTracks: 'Loading tracks',
  loadingCover: 'Loading cover',
  loadingPage: 'Loading page',
  refreshingPage: 'Refreshing page',
  openInBrowser: 'Open in browser',

  share: 'Share',
  sharedLink: 'Shared link',
  copyLink: 'Copy link',
  copied: 'Copied',
  close: 'Close',

  screenNotFound: 'Screen not found',
  screenNotInApp: 'This screen is not part of the app.',
  somethingWentWrong: 'Something went wrong',
  screenCouldNotBeShown: 'This screen could not be shown.',
  goBack: 'Go back',

  newVersionAvailable: 'A new version is available',
  reload: 'Reload',
};
