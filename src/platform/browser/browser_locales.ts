/*
 * Gives the browser's ordered language list, else its single language, else an empty list.
 */
import type { PreferredLocales } from '../locales';

export class BrowserLocales implements PreferredLocales {
  preferredLocales(): readonly string[] {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}
