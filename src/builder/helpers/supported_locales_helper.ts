import { enUS } from '@mui/material/locale';
import type { SupportedLocale } from '../../builder_base/activities/app_locale';
import { enMessages } from '../../builder_base/l10n/messages_en';
import { prepareDirection } from '../../builder_base/theme/direction_caches';

/** The right-to-left languages the app speaks; their texts and styles are loaded for a device that prefers one. */
export const rightToLeftLanguageCodes: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

type LanguageTexts = Pick<SupportedLocale, 'localization' | 'messages'>;

/** The texts of the right-to-left languages, once loaded (`loadLocaleSupport`). */
let rightToLeftTexts: Record<string, LanguageTexts> | undefined;

/** Deprecated language codes and their replacements. */
export const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id', jw: 'jv', mo: 'ro' };

const englishUS: SupportedLocale = { tag: 'en-US', languageCode: 'en', direction: 'ltr', localization: enUS, messages: enMessages };

export function canonicalLanguageCode(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/**
 * Loads the texts and the mirrored styles of the right-to-left languages when the first
 * preferred language is one of them (nothing otherwise), before the root is drawn. Never fails:
 * where the code cannot be loaded, the developer log says so and the app speaks English.
 */
export async function loadLocaleSupport(preferred: readonly string[]): Promise<void> {
  const first = preferred[0];
  if (rightToLeftTexts || !first || !rightToLeftLanguageCodes.has(canonicalLanguageCode(first))) return;
  try {
    const [{ rightToLeftLanguages }] = await Promise.all([import('./right_to_left_languages'), prepareDirection('rtl')]);
    rightToLeftTexts = rightToLeftLanguages;
  } catch (error) {
    console.error('The texts of right-to-left languages could not be loaded; the app speaks English', error);
  }
}

export const SupportedLocalesHelper = {
  /**
   * The app shows the user's first language where it is written right to left (Arabic,
   * Persian, Hebrew, Pashto, Urdu), and English (United States) otherwise (also while the texts
   * of that language are not loaded, see `loadLocaleSupport`).
   */
  supportedLocales(preferred: readonly string[]): SupportedLocale[] {
    const first = preferred[0];
    if (!first) return [englishUS];
    const languageCode = canonicalLanguageCode(first);
    const texts = rightToLeftTexts?.[languageCode];
    if (!texts) return [englishUS];
    const rest = first.split(/[-_]/).slice(1);
    return [{ tag: [languageCode, ...rest].join('-'), languageCode, direction: 'rtl', ...texts }];
  },
};
