import { platform } from '../../platform/platform';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import type { AppMessages } from '../l10n/app_messages';
import { enMessages } from '../l10n/messages_en';

export const ShareHelper = {
  /**
   * Opens the share sheet with the link as content and the text as subject. Where the platform
   * has none (a desktop browser), the app's own sheet opens on the given navigator; it completes
   * when the sheet is closed.
   */
  async share(text: string, link: string, navigator?: NavigatorState, messages: AppMessages = enMessages): Promise<void> {
    const content = { text: link, subject: text };
    if (navigator && !(await platform().shareSheet.canShare())) {
      // Only browsers without a share sheet of their own need the app's: its code comes then.
      const { showOwnShareSheet } = await import('../widgets/share_sheet/own_share_sheet');
      await showOwnShareSheet(navigator, content, messages);
      return;
    }
    await platform().shareSheet.share(content);
  },
};
