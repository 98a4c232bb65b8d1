/** Directories the platform offers for files the app writes. */
export type SoundDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/**
 * The device's file system, addressed by absolute paths (as the directories below give them).
 * Writes create missing parent directories and replace earlier content.
 */
export interface FileSystemService {
  /** Absolute path of the directory for temporary files (never ends with "/"). */
  temporaryDirectory(): Promise<string>;
  /** The app's external storage directories of a sound kind, the primary one first; may be empty. */
  externalSoundDirectories(kind: SoundDirectoryKind): Promise<string[]>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /**
   * An address the browser can load (an image source, media artwork) for a "file://" URI or an
   * absolute path of this file system. Addresses made for the purpose hold memory until
   * `releaseLoadableUrl` is called with them.
   */
  loadableUrl(fileUriOrPath: string): Promise<string>;
  releaseLoadableUrl(url: string): void;
}

/** The absolute path inside a "file://" URI (or the text itself when it is a plain path). */
export function pathOfFileUri(uriOrPath: string): string {
  if (!uriOrPath.startsWith('file://')) return uriOrPath;
  // "file:///x" names "/x"; "file:////x" (a path that itself starts with "/") names "//x" → "/x".
  const rest = uriOrPath.slice('file://'.length);
  return '/' + rest.replace(/^\/+/, '');
}
