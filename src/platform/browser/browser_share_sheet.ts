import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet, ShareSheetTexts } from '../share_sheet';

const englishTexts: ShareSheetTexts = { share: 'Share', sharedLink: 'Shared link', copyLink: 'Copy link', copied: 'Copied', close: 'Close' };

/**
 * The system share sheet where there is one (Android, mobile browsers); elsewhere a small
 * sheet of our own that shows the link and copies it.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent, texts: ShareSheetTexts = englishTexts): Promise<void> {
    const { value: canShare } = await Share.canShare().catch(() => ({ value: false }));
    if (canShare) {
      try {
        await Share.share({ text: content.text, title: content.subject, dialogTitle: content.subject });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof Error && /cancel|abort/i.test(error.message)) return;
        throw error;
      }
    }
    await showFallbackSheet(content, texts);
  }
}

function showFallbackSheet(content: ShareContent, texts: ShareSheetTexts): Promise<void> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', texts.share);
    dialog.dataset.role = 'share-sheet';
    dialog.style.cssText =
      'border:none;border-radius:8px 8px 0 0;margin:auto auto 0;width:100%;max-width:560px;padding:16px 20px;box-sizing:border-box;font-family:Roboto,Arial,sans-serif;box-shadow:0 -2px 12px rgba(0,0,0,.3)';
    const heading = document.createElement('h2');
    heading.textContent = content.subject ?? texts.share;
    heading.style.cssText = 'font-size:16px;margin:0 0 8px';
    const link = document.createElement('input');
    link.readOnly = true;
    link.value = content.text;
    link.setAttribute('aria-label', texts.sharedLink);
    link.style.cssText = 'width:100%;box-sizing:border-box;padding:8px;font-size:14px;margin-bottom:12px';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.textContent = texts.copyLink;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = texts.close;
    for (const b of [copy, close]) b.style.cssText = 'padding:8px 14px;font-size:14px;border-radius:4px;border:1px solid #888;background:#fff;cursor:pointer';
    copy.onclick = async () => {
      try {
        await navigator.clipboard.writeText(content.text);
        copy.textContent = texts.copied;
      } catch {
        link.select();
      }
    };
    close.onclick = () => dialog.close();
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    row.append(copy, close);
    dialog.append(heading, link, row);
    document.body.appendChild(dialog);
    dialog.showModal();
  });
}
