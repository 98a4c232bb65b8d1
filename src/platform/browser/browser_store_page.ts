import { Capacitor } from '@capacitor/core';
import { StorePageError, type StorePage } from '../store_page';
import type { UrlLauncher } from '../url_launcher';

/** The store app's address of an app's page, resolved by the native shell. */
export function storeAppUrl(storeIdentifier: string): URL {
  const url = new URL('market://details');
  url.searchParams.set('id', storeIdentifier);
  return url;
}

/** The store's web listing of an app. */
export function storeWebListingUrl(storeIdentifier: string): URL {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', storeIdentifier);
  return url;
}

/** Natively the store app opens on the app's page; in a browser its web listing opens. */
export class BrowserStorePage implements StorePage {
  constructor(private readonly launcher: UrlLauncher) {}

  async open(storeIdentifier: string): Promise<void> {
    if (storeIdentifier.trim() === '') throw new StorePageError(storeIdentifier);
    const url = Capacitor.isNativePlatform() ? storeAppUrl(storeIdentifier) : storeWebListingUrl(storeIdentifier);
    if (!(await this.launcher.launchExternal(url))) throw new StorePageError(storeIdentifier);
  }
}
