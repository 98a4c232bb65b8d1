/*
 * Supplies the Persian texts as the catalogue's "fa" entry. The toolkit's two texts, loading and
 * navigationMenu, are written out here rather than spread in from English, so they are translated
 * as well.
 */
import type { AppMessages } from './app_messages';

/** Persian. */
export const faMessages: AppMessages = {
  loading: 'در حال بارگیری',
  navigationMenu: 'منوی پیمایش',
  back: 'بازگشت',
  openNavigationMenu: 'باز کردن منوی پیمایش',
  moreOptions: 'گزینه‌های بیشتر',

  search: 'جستجو',
  closeSearch: 'بستن جستجو',
  submitSearch: 'ارسال جستجو',
  searchResults: 'نتایج جستجو',
  searching: 'در حال جستجو',
  // Persian keeps the noun singular after a number, so 1 and 7 share one form and only 0 needs its
  // own sentence. The number is inserted as Latin digits, not Persian ones.
  searchResultCount: (count) => (count === 0 ? 'نتیجه‌ای یافت نشد' : `${count} نتیجه`),

  playbackControls: 'کنترل‌های پخش',
  play: 'پخش',
  pause: 'توقف موقت',
  nextTrack: 'آهنگ بعدی',
  previousTrack: 'آهنگ قبلی',
  loop: 'تکرار',
  playlist: 'فهرست پخش',
  changePlaybackSpeed: 'تغییر سرعت پخش',
  playbackSpeed: (speed) => `سرعت پخش ${speed}`,
  seek: 'موقعیت پخش',
  // The word between the times means "of", so the position has to stay before the duration.
  seekPosition: (position, duration) => `${position} از ${duration}`,
  elapsedTime: 'زمان سپری‌شده',
  remainingTime: 'زمان باقی‌مانده',
  trackTitle: 'عنوان آهنگ',
  artist: 'هنرمند',

  loadingTracks: 'در حال بارگیری آهنگ‌ها',
  loadingCover: 'در حال بارگیری تصویر جلد',
  loadingPage: 'در حال بارگیری صفحه',
  refreshingPage: 'در حال تازه‌سازی صفحه',
  openInBrowser: 'باز کردن در مرورگر',

  share: 'هم‌رسانی',
  sharedLink: 'پیوند هم‌رسانی‌شده',
  copyLink: 'کپی پیوند',
  copied: 'کپی شد',
  close: 'بستن',

  screenNotFound: 'صفحه پیدا نشد',
  screenNotInApp: 'این صفحه بخشی از برنامه نیست.',
  somethingWentWrong: 'مشکلی پیش آمد',
  screenCouldNotBeShown: 'این صفحه نمایش داده نشد.',
  goBack: 'بازگشت',

  newVersionAvailable: 'نسخهٔ جدیدی در دسترس است',
  reload: 'بارگیری دوباره',
};
