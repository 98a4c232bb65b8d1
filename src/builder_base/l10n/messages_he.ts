/*
 * Supplies the Hebrew texts as the catalogue's "he" entry; the tests require at least one Hebrew
 * letter in each, including the results of the three functions.
 */
import type { AppMessages } from './app_messages';

/** Hebrew. */
export const heMessages: AppMessages = {
  loading: 'טוען',
  navigationMenu: 'תפריט ניווט',
  back: 'חזרה',
  openNavigationMenu: 'פתיחת תפריט הניווט',
  moreOptions: 'אפשרויות נוספות',

  search: 'חיפוש',
  closeSearch: 'סגירת החיפוש',
  submitSearch: 'שליחת החיפוש',
  searchResults: 'תוצאות החיפוש',
  searching: 'מחפש',
  // One result is written in words with the noun before the numeral, so it cannot share the
  // template that puts the digits first. From 2 upwards the plural follows the number, as in "2
  // תוצאות".
  searchResultCount: (count) => (count === 0 ? 'אין תוצאות' : count === 1 ? 'תוצאה אחת' : `${count} תוצאות`),

  playbackControls: 'פקדי השמעה',
  play: 'הפעלה',
  pause: 'השהיה',
  nextTrack: 'הרצועה הבאה',
  previousTrack: 'הרצועה הקודמת',
  loop: 'השמעה חוזרת',
  playlist: 'רשימת השמעה',
  changePlaybackSpeed: 'שינוי מהירות ההשמעה',
  playbackSpeed: (speed) => `מהירות השמעה ${speed}`,
  seek: 'מיקום בהשמעה',
  // The joining words mean "out of", so swapping the arguments would reverse the meaning: elapsed
  // position first, full duration second.
  seekPosition: (position, duration) => `${position} מתוך ${duration}`,
  elapsedTime: 'זמן שחלף',
  remainingTime: 'זמן שנותר',
  trackTitle: 'שם הרצועה',
  artist: 'אמן',

  loadingTracks: 'טוען רצועות',
  loadingCover: 'טוען עטיפה',
  loadingPage: 'טוען דף',
  refreshingPage: 'מרענן את הדף',
  openInBrowser: 'פתיחה בדפדפן',

  share: 'שיתוף',
  sharedLink: 'הקישור המשותף',
  copyLink: 'העתקת הקישור',
  copied: 'הועתק',
  close: 'סגירה',

  screenNotFound: 'המסך לא נמצא',
  screenNotInApp: 'המסך הזה אינו חלק מהאפליקציה.',
  somethingWentWrong: 'משהו השתבש',
  screenCouldNotBeShown: 'לא ניתן להציג את המסך הזה.',
  goBack: 'חזרה',

  newVersionAvailable: 'יש גרסה חדשה',
  reload: 'טעינה מחדש',
};
