import type { AppMessages } from './app_messages';
import { arMessages } from './messages_ar';
import { enMessages } from './messages_en';
import { faMessages } from './messages_fa';
import { heMessages } from './messages_he';
import { psMessages } from './messages_ps';
import { urMessages } from './messages_ur';

/** The languages the app speaks: English and the five right-to-left languages the locale rule picks. */
export type CatalogueLanguage = 'en' | 'ar' | 'fa' | 'he' | 'ps' | 'ur';

export const messageCatalogue: Readonly<Record<CatalogueLanguage, AppMessages>> = {
  en: enMessages,
  ar: arMessages,
  fa: faMessages,
  he: heMessages,
  ps: psMessages,
  ur: urMessages,
};
