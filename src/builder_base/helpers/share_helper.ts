import { platform } from '../../platform/platform';

export const ShareHelper = {
  /** Opens the share sheet with the link as content and the text as subject. */
  share(text: string, link: string): Promise<void> {
    return platform().shareSheet.share({ text: link, subject: text });
  },
};
