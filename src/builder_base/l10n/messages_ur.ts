/*
 * Supplies the Urdu texts of the standard controls as one constant object. Its fixed entries are
 * plain strings, while three are functions that build the text from their arguments. The
 * `AppMessages` annotation ties the keys to the shared catalogue type, so a missing key does not
 * compile.
 */
import type { AppMessages } from './app_messages';

/** Urdu. */
export const urMessages: AppMessages = {
  loading: 'لوڈ ہو رہا ہے',
  navigationMenu: 'نیویگیشن مینو',
  back: 'واپس',
  openNavigationMenu: 'نیویگیشن مینو کھولیں',
  moreOptions: 'مزید اختیارات',

  search: 'تلاش',
  closeSearch: 'تلاش بند کریں',
  submitSearch: 'تلاش کریں',
  searchResults: 'تلاش کے نتائج',
  searching: 'تلاش جاری ہے',
  // Zero and one have wordings without a digit; a count of 5 gives "5 نتائج".
  searchResultCount: (count) => (count === 0 ? 'کوئی نتیجہ نہیں' : count === 1 ? 'ایک نتیجہ' : `${count} نتائج`),

  playbackControls: 'پلے بیک کنٹرولز',
  play: 'چلائیں',
  pause: 'روکیں',
  nextTrack: 'اگلا ٹریک',
  previousTrack: 'پچھلا ٹریک',
  loop: 'دہرائیں',
  playlist: 'پلے لسٹ',
  changePlaybackSpeed: 'پلے بیک کی رفتار تبدیل کریں',
  playbackSpeed: (speed) => `پلے بیک کی رفتار ${speed}`,
  seek: 'پلے بیک کی جگہ',
  // The total comes first in Urdu, so position 1:05 of 3:20 reads "3:20 میں سے 1:05".
  seekPosition: (position, duration) => `${duration} میں سے ${position}`,
  elapsedTime: 'گزرا ہوا وقت',
  remainingTime: 'باقی وقت',
  trackTitle: 'ٹریک کا عنوان',
  artist: 'فنکار',

  loadingTracks: 'ٹریکس لوڈ ہو رہے ہیں',
  loadingCover: 'کور لوڈ ہو رہا ہے',
  loadingPage: 'صفحہ لوڈ ہو رہا ہے',
  refreshingPage: 'صفحہ ریفریش ہو رہا ہے',
  openInBrowser: 'براؤزر میں کھولیں',

  share: 'شیئر کریں',
  sharedLink: 'شیئر کیا گیا لنک',
  copyLink: 'لنک کاپی کریں',
  copied: 'کاپی ہو گیا',
  close: 'بند کریں',

  screenNotFound: 'اسکرین نہیں ملی',
  screenNotInApp: 'یہ اسکرین ایپ کا حصہ نہیں ہے۔',
  somethingWentWrong: 'کچھ غلط ہو گیا',
  screenCouldNotBeShown: 'یہ اسکرین دکھائی نہیں جا سکی۔',
  goBack: 'واپس جائیں',

  newVersionAvailable: 'نیا ورژن دستیاب ہے',
  reload: 'دوبارہ لوڈ کریں',
};
