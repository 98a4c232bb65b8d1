/*
 * Supplies the Arabic texts as one constant that the catalogue serves under "ar"; most are fixed
 * strings, and three are functions that place values in a sentence.
 */
import type { AppMessages } from './app_messages';

/** Arabic. */
export const arMessages: AppMessages = {
  loading: 'جارٍ التحميل',
  navigationMenu: 'قائمة التنقل',
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  moreOptions: 'خيارات إضافية',

  search: 'بحث',
  closeSearch: 'إغلاق البحث',
  submitSearch: 'إرسال البحث',
  searchResults: 'نتائج البحث',
  searching: 'جارٍ البحث',
  // Arabic has separate forms for none, one and two, then a plural for 3 to 10 and a singular noun
  // after larger numbers. The last two digits decide: 103 leaves 3 and takes the plural, while 11,
  // 100 and 102 take the singular. The exact checks for 0, 1 and 2 must come first, as those texts
  // carry no number.
  searchResultCount: (count) =>
    count === 0
      ? 'لا توجد نتائج'
      : count === 1
        ? 'نتيجة واحدة'
        : count === 2
          ? 'نتيجتان'
          : count % 100 >= 3 && count % 100 <= 10
            ? `${count} نتائج`
            : `${count} نتيجة`,

  playbackControls: 'عناصر التحكم في التشغيل',
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  nextTrack: 'المقطع التالي',
  previousTrack: 'المقطع السابق',
  loop: 'تكرار',
  playlist: 'قائمة التشغيل',
  changePlaybackSpeed: 'تغيير سرعة التشغيل',
  playbackSpeed: (speed) => `سرعة التشغيل ${speed}`,
  seek: 'موضع التشغيل',
  // Position comes first, then duration, as in "01:05 من 03:20".
  seekPosition: (position, duration) => `${position} من ${duration}`,
  elapsedTime: 'الوقت المنقضي',
  remainingTime: 'الوقت المتبقي',
  trackTitle: 'عنوان المقطع',
  artist: 'الفنان',

  loadingTracks: 'جارٍ تحميل المقاطع',
  loadingCover: 'جارٍ تحميل الغلاف',
  loadingPage: 'جارٍ تحميل الصفحة',
  refreshingPage: 'جارٍ تحديث الصفحة',
  openInBrowser: 'فتح في المتصفح',

  share: 'مشاركة',
  sharedLink: 'الرابط المشارَك',
  copyLink: 'نسخ الرابط',
  copied: 'تم النسخ',
  close: 'إغلاق',

  screenNotFound: 'الشاشة غير موجودة',
  screenNotInApp: 'هذه الشاشة ليست جزءًا من التطبيق.',
  somethingWentWrong: 'حدث خطأ ما',
  screenCouldNotBeShown: 'تعذّر عرض هذه الشاشة.',
  goBack: 'رجوع',

  newVersionAvailable: 'يتوفر إصدار جديد',
  reload: 'إعادة التحميل',
};
