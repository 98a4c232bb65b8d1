/*
 * Supplies the Pashto texts as the catalogue's "ps" entry. Its script check accepts any
 * Arabic-script letter, so it would not notice a text copied from the Persian or Arabic module.
 */
import type { AppMessages } from './app_messages';

/** Pashto. */
export const psMessages: AppMessages = {
  loading: 'بارېږي',
  navigationMenu: 'د لارښوونې مېنو',
  back: 'شاته',
  openNavigationMenu: 'د لارښوونې مېنو پرانیستل',
  moreOptions: 'نور انتخابونه',

  search: 'لټون',
  closeSearch: 'لټون بندول',
  submitSearch: 'لټون لېږل',
  searchResults: 'د لټون پایلې',
  searching: 'لټون روان دی',
  // Zero and one are whole phrases without digits; from 2 upwards the number precedes the plural,
  // as in "2 پایلې".
  searchResultCount: (count) => (count === 0 ? 'هېڅ پایله نشته' : count === 1 ? 'یوه پایله' : `${count} پایلې`),

  playbackControls: 'د غږولو کنټرولونه',
  play: 'غږول',
  pause: 'درول',
  nextTrack: 'بل ټریک',
  previousTrack: 'مخکینی ټریک',
  loop: 'تکرار',
  playlist: 'د غږولو لړلیک',
  changePlaybackSpeed: 'د غږولو چټکتیا بدلول',
  playbackSpeed: (speed) => `د غږولو چټکتیا ${speed}`,
  seek: 'د غږولو ځای',
  // The Pashto for "from" or "of" is in two parts that enclose the duration, so text is needed
  // after the second value as well as between the two.
  seekPosition: (position, duration) => `${position} له ${duration} څخه`,
  elapsedTime: 'تېر شوی وخت',
  remainingTime: 'پاتې وخت',
  trackTitle: 'د ټریک سرلیک',
  artist: 'هنرمند',

  loadingTracks: 'ټریکونه بارېږي',
  loadingCover: 'پوښ بارېږي',
  loadingPage: 'پاڼه بارېږي',
  refreshingPage: 'پاڼه تازه کېږي',
  openInBrowser: 'په براوزر کې پرانیستل',

  share: 'شریکول',
  sharedLink: 'شریک شوی لینک',
  copyLink: 'لینک کاپي کول',
  copied: 'کاپي شو',
  close: 'بندول',

  screenNotFound: 'پرده ونه موندل شوه',
  screenNotInApp: 'دا پرده د اپ برخه نه ده.',
  somethingWentWrong: 'یوه ستونزه رامنځته شوه',
  screenCouldNotBeShown: 'دا پرده ونه ښودل شوه.',
  goBack: 'شاته تلل',

  newVersionAvailable: 'نوې نسخه شته',
  reload: 'بیا پورته کول',
};
