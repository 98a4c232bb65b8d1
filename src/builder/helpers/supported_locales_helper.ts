import { arSA, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { SupportedLocale } from '../../builder_base/activities/app_locale';
import { messageCatalogue } from '../../builder_base/l10n/catalogue';

/** The right-to-left languages the app speaks: the toolkit's texts and the app's own. */
const rtlLanguages: Record<string, Pick<SupportedLocale, 'localization' | 'messages'>> = {
  ar: { localization: arSA, messages: messageCatalogue.ar },
  fa: { localization: faIR, messages: messageCatalogue.fa },
  he: { localization: heIL, messages: messageCatalogue.he },
  ps: { localization: psAF, messages: messageCatalogue.ps },
  ur: { localization: urPK, messages: messageCatalogue.ur },
};

/** Deprecated language codes and their replacements. */
const replacedLanguageCodes: Record<string, string> = { iw: 'he', ji: 'yi', in: 'id', jw: 'jv', mo: 'ro' };

const englishUS: SupportedLocale = { tag: 'en-US', languageCode: 'en', direction: 'ltr', localization: enUS, messages: messageCatalogue.en };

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
    const texts = rtlLanguages[languageCode];
    if (!texts) return [englishUS];
    const rest = first.split(/[-_]/).slice(1);
    return [{ tag: [languageCode, ...rest].join('-'), languageCode, direction: 'rtl', ...texts }];
  },
};
