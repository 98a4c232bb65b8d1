import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemNavigation } from '../system_navigation';

const guardKey = '__appBackGuard';

/**
 * Natively the back button arrives from the app plugin. In the browser the app keeps two
 * history entries of its own: a guard entry and the current one above it. The browser's back
 * button steps onto the guard, which is reported as one system back press and then stepped
 * over again; leaving the app steps back past the guard, out of the app's history.
 */
export class BrowserSystemNavigation implements SystemNavigation {
  private handler: (() => void) | undefined;
  private leaving = false;
  private installed = false;

  onBack(handler: () => void): () => void {
    this.handler = handler;
    this.install();
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    this.leaving = true;
    // From the current entry, two steps lead past the guard to whatever came before the app.
    history.go(-2);
    // With nothing before the app there is nowhere to go: a tab opened by a script closes,
    // any other stays, and back presses are caught again.
    setTimeout(() => {
      if (document.visibilityState === 'visible') {
        this.leaving = false;
        window.close();
      }
    }, 1000);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => this.handler?.());
      return;
    }
    const state = history.state as Record<string, unknown> | null;
    if (!state || state[guardKey] !== 'current') {
      history.replaceState({ ...(state ?? {}), [guardKey]: 'guard' }, '');
      history.pushState({ [guardKey]: 'current' }, '');
    }
    window.addEventListener('popstate', (event) => {
      const entry = (event.state as Record<string, unknown> | null)?.[guardKey];
      if (entry !== 'guard' || this.leaving) return;
      // Restore the current entry first, so that the next press is caught again.
      history.pushState({ [guardKey]: 'current' }, '');
      this.handler?.();
    });
  }
}
