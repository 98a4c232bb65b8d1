/** Opens an app's page in the app store. */
export interface StorePage {
  /** Opens the page of the app with this store identifier; fails when it cannot be opened. */
  open(storeIdentifier: string): Promise<void>;
}

export class StorePageError extends Error {
  constructor(readonly storeIdentifier: string) {
    super(`Could not open the store page of "${storeIdentifier}"`);
    this.name = 'StorePageError';
  }
}
