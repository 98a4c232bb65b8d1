import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from '../share_sheet';

/** The system share sheet (Android, mobile browsers with the Web Share API). */
export class BrowserShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    const { value } = await Share.canShare().catch(() => ({ value: false }));
    return value;
  }

  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share({ text: content.text, title: content.subject, dialogTitle: content.subject });
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof Error && /cancel|abort/i.test(error.message)) return;
      throw error;
    }
  }
}
