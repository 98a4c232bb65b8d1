/*
 * Pins down the single locale that results from a device's ordered language list. Whole objects
 * are compared, so a right tag paired with another language's texts fails too.
 */
import { describe, expect, it } from 'vitest';
import { arSA, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { messageCatalogue } from '../../builder_base/l10n/catalogue';
import { SupportedLocalesHelper } from './supported_locales_helper';

const english = { tag: 'en-US', languageCode: 'en', direction: 'ltr', localization: enUS, messages: messageCatalogue.en };

describe('SupportedLocalesHelper.supportedLocales', () => {
  // For 'iw-IL' the code iw is replaced by he and the remaining IL is joined back on, giving
  // he-IL; the underscore of ar_SA comes out as a hyphen.
  it.each([
    [['ar'], 'ar', 'ar', arSA],
    [['ar-EG'], 'ar-EG', 'ar', arSA],
    [['ar_SA', 'en-US'], 'ar-SA', 'ar', arSA],
    [['fa-IR'], 'fa-IR', 'fa', faIR],
    [['he-IL'], 'he-IL', 'he', heIL],
    [['iw'], 'he', 'he', heIL],
    [['iw-IL'], 'he-IL', 'he', heIL],
    [['ps-AF'], 'ps-AF', 'ps', psAF],
    [['ur-PK', 'fr-FR'], 'ur-PK', 'ur', urPK],
  ])('a device preferring %j gets %s, right to left', (preferred, tag, languageCode, localization) => {
    const messages = messageCatalogue[languageCode as keyof typeof messageCatalogue];
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual([{ tag, languageCode, direction: 'rtl', localization, messages }]);
  });

  // Only the first preference counts, so fr-FR before ar-EG gives English. The code of arn-CL is
  // arn, not ar.
  it.each([[[]], [['fr-FR']], [['en-GB']], [['fr-FR', 'ar-EG']], [['en-US', 'he-IL']], [['arn-CL']], [['yi']]])(
    'a device preferring %j gets English (United States), left to right',
    (preferred) => {
      expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual([english]);
    },
  );
});
