import { arSA, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { SupportedLocale } from '../../builder_base/activities/app_locale';

const rtlLocalizations: Record<string, Localization> = {
  ar: arSA,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

/** Deprecated language codes and their replacements. */
const replacedLanguageCodes: Record<string, string> = { iw: 'he', ji: 'yi', in: 'id', jw: 'jv', mo: 'ro' };

const englishUS: SupportedLocale = { tag: 'en-US', languageCode: 'en', direction: 'ltr', localization: enUS };

export function canonicalLanguageCode(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

export const SupportedLocalesHelper = {
  /**
   * The app shows the user's first language where it is written right to left (Arabic,
   * Persian, Hebrew, Pashto, Urdu), and English (United States) otherwise.
   */
  supportedLocales(preferred: readonly string[]): SupportedLocale[] {
    const first = preferred[0];
    if (!first) return [englishUS];
    const languageCode = canonicalLanguageCode(first);
    const localization = rtlLocalizations[languageCode];
    if (!localization) return [englishUS];
    const rest = first.split(/[-_]/).slice(1);
    return [{ tag: [languageCode, ...rest].join('-'), languageCode, direction: 'rtl', localization }];
  },
};
