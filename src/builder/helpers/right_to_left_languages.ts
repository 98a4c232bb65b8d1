import { arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { SupportedLocale } from '../../builder_base/activities/app_locale';
import { messageCatalogue } from '../../builder_base/l10n/catalogue';

/** The right-to-left languages the app speaks: the toolkit's texts and the app's own. */
export const rightToLeftLanguages: Record<string, Pick<SupportedLocale, 'localization' | 'messages'>> = {
  ar: { localization: arSA, messages: messageCatalogue.ar },
  fa: { localization: faIR, messages: messageCatalogue.fa },
  he: { localization: heIL, messages: messageCatalogue.he },
  ps: { localization: psAF, messages: messageCatalogue.ps },
  ur: { localization: urPK, messages: messageCatalogue.ur },
};
