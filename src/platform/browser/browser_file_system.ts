import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { pathOfFileUri, type FileSystemService, type SoundDirectoryKind } from '../file_system';

/** Android's names of the standard sound folders inside an app's external files directory. */
const soundFolders: Record<SoundDirectoryKind, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/**
 * Files through the Capacitor file system: real files natively, IndexedDB entries in the
 * browser. Paths under a known directory root are written relative to it, so that the web
 * implementation files them under that directory.
 */
export class BrowserFileSystem implements FileSystemService {
  private readonly roots = new Map<Directory, Promise<string>>();

  private get isWeb(): boolean {
    return Capacitor.getPlatform() === 'web';
  }

  private root(directory: Directory): Promise<string> {
    let root = this.roots.get(directory);
    if (!root) {
      root = Filesystem.getUri({ directory, path: '' }).then(({ uri }) => pathOfFileUri(uri).replace(/\/+$/, ''));
      root.catch(() => this.roots.delete(directory));
      this.roots.set(directory, root);
    }
    return root;
  }

  temporaryDirectory(): Promise<string> {
    return this.root(Directory.Cache);
  }

  async externalSoundDirectories(kind: SoundDirectoryKind): Promise<string[]> {
    try {
      return [`${await this.root(Directory.External)}/${soundFolders[kind]}`];
    } catch {
      return [];
    }
  }

  /** The directory and relative path Capacitor takes for an absolute path. */
  private async location(path: string): Promise<{ directory?: Directory; path: string }> {
    for (const directory of [Directory.Cache, Directory.External]) {
      const root = await this.root(directory).catch(() => undefined);
      if (root && path.startsWith(root + '/')) return { directory, path: path.slice(root.length + 1) };
    }
    return { path };
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = await this.location(path);
    const data = this.isWeb ? new Blob([bytes as BlobPart]) : bytesToBase64(bytes);
    await Filesystem.writeFile({ ...target, data, recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.location(path));
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat(await this.location(path));
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async loadableUrl(fileUriOrPath: string): Promise<string> {
    const path = pathOfFileUri(fileUriOrPath);
    // Natively the web view loads device files through its own scheme; in the browser the files
    // live in IndexedDB and only an object URL over their bytes can be shown.
    if (!this.isWeb) return Capacitor.convertFileSrc(`file://${path}`);
    const bytes = await this.readBytes(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
  }

  releaseLoadableUrl(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

/** The picture type by its first bytes; media artwork needs one to be shown everywhere. */
function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function base64ToBytes(data: string): Uint8Array {
  const text = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
