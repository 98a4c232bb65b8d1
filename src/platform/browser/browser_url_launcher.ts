import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../url_launcher';

/** Schemes a browser hands to a registered application or opens in a new tab. */
const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Opens addresses through a link element with a blank target, so that the app's own page
 * never navigates away. Inside the native shell the system browser and intent handlers
 * receive the address through the same element.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    if (browserSchemes.has(url.protocol)) return true;
    // The native shell resolves store and intent addresses itself.
    return Capacitor.isNativePlatform() && (url.protocol === 'market:' || url.protocol === 'intent:');
  }

  async launchExternal(url: URL): Promise<boolean> {
    return this.open(url);
  }

  async launchDefault(url: URL): Promise<boolean> {
    return this.open(url);
  }

  private open(url: URL): boolean {
    const anchor = document.createElement('a');
    anchor.href = url.href;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}
