import { platform } from '../../platform/platform';
import type { ShareSheetTexts } from '../../platform/share_sheet';

export const ShareHelper = {
  /**
   * Opens the share sheet with the link as content and the text as subject; `texts` name a
   * sheet the platform draws itself.
   */
  share(text: string, link: string, texts?: ShareSheetTexts): Promise<void> {
    return platform().shareSheet.share({ text: link, subject: text }, texts);
  },
};
