let keys: Promise<ReadonlySet<string>> | undefined;

/** The keys of the app's bundled asset files, loaded on first use. */
export function bundledAssetKeys(): Promise<ReadonlySet<string>> {
  return (keys ??= import('virtual:bundled-asset-keys').then((m) => new Set(m.default)));
}
