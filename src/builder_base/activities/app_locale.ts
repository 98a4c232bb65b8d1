import { createContext, useContext } from 'react';
import { enUS, type Localization } from '@mui/material/locale';
import type { AppMessages } from '../l10n/app_messages';
import { enMessages } from '../l10n/messages_en';

export interface SupportedLocale {
  /** BCP 47 tag, for example "ar-EG" or "en-US". */
  readonly tag: string;
  readonly languageCode: string;
  readonly direction: 'ltr' | 'rtl';
  /** The toolkit's texts of standard controls in this language. */
  readonly localization: Localization;
  /** The app's own texts of standard controls in this language. */
  readonly messages: AppMessages;
}

/** The locale the root chose; screens take their direction and standard texts from it. */
export const AppLocaleContext = createContext<SupportedLocale>({
  tag: 'en-US',
  languageCode: 'en',
  direction: 'ltr',
  localization: enUS,
  messages: enMessages,
});

export function useAppLocale(): SupportedLocale {
  return useContext(AppLocaleContext);
}
