import type { FileSystemService, SoundDirectoryKind } from '../file_system';
import { loadOnFirstUse } from './load_on_first_use';

/**
 * The device's files, whose code (the Capacitor file system plugin) is loaded on first use:
 * only covers and the ringtone commands read or write files, never the first screen. A failed
 * load fails that one call; the next one tries again.
 */
export class OnDemandFileSystem implements FileSystemService {
  /** There once loaded: addresses to release can only come from it. */
  private loaded: FileSystemService | undefined;

  private readonly files = loadOnFirstUse(() =>
    import('./browser_file_system').then((code) => (this.loaded = new code.BrowserFileSystem())),
  );

  temporaryDirectory(): Promise<string> {
    return this.files().then((files) => files.temporaryDirectory());
  }

  externalSoundDirectories(kind: SoundDirectoryKind): Promise<string[]> {
    return this.files().then((files) => files.externalSoundDirectories(kind));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.files().then((files) => files.writeBytes(path, bytes));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files().then((files) => files.readBytes(path));
  }

  exists(path: string): Promise<boolean> {
    return this.files().then((files) => files.exists(path));
  }

  loadableUrl(fileUriOrPath: string): Promise<string> {
    return this.files().then((files) => files.loadableUrl(fileUriOrPath));
  }

  releaseLoadableUrl(url: string): void {
    this.loaded?.releaseLoadableUrl(url);
  }
}
