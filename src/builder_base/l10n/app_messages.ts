import type { ToolkitMessages } from '../../toolkit/l10n/toolkit_messages';

/**
 * The app's own texts of standard controls: names of buttons and sliders, their values, and the
 * loading and error labels that no project configures. Every language module implements the
 * whole interface, so a missing translation does not compile. Configured texts (titles, card
 * texts, dialogs' texts, track titles) never pass through here.
 */
export interface AppMessages extends ToolkitMessages {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;

  readonly search: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly searchResults: string;
  readonly searching: string;
  /** The number of search results, as announced when it changes. */
  readonly searchResultCount: (count: number) => string;

  readonly playbackControls: string;
  readonly play: string;
  readonly pause: string;
  readonly nextTrack: string;
  readonly previousTrack: string;
  readonly loop: string;
  readonly playlist: string;
  readonly changePlaybackSpeed: string;
  /** The speed button's name with its current speed, written as "1.0x". */
  readonly playbackSpeed: (speed: string) => string;
  readonly seek: string;
  /** The seek slider's value: both times already written as "01:05". */
  readonly seekPosition: (position: string, duration: string) => string;
  readonly elapsedTime: string;
  readonly remainingTime: string;
  readonly trackTitle: string;
  readonly artist: string;

  readonly loadingTracks: string;
  readonly loadingCover: string;
  readonly loadingPage: string;
  readonly refreshingPage: string;
  /** Offered where a page cannot be shown inside the app. */
  readonly openInBrowser: string;

  readonly share: string;
  readonly sharedLink: string;
  readonly copyLink: string;
  readonly copied: string;
  readonly close: string;

  readonly screenNotFound: string;
  readonly screenNotInApp: string;
  readonly somethingWentWrong: string;
  readonly screenCouldNotBeShown: string;
  readonly goBack: string;

  readonly newVersionAvailable: string;
  readonly reload: string;
}
