// Asset keys of a project's files, as the runtime's layout requires: a screen's own files in
// the folder named after its route, shared files directly in downloaded_assets/.
import { assetFolderOf } from '../../src/builder_base/models/route_names';

export const assetRoot = 'downloaded_assets';

export const pictureExtensions = ['.jpg', '.jpeg', '.png', '.gif', '.webp'] as const;
export const audioExtensions = ['.mp3', '.m4a', '.aac', '.ogg', '.oga', '.opus', '.wav', '.flac'] as const;

/** The lower-case extension of a path, or undefined when it has none. */
export function extensionOf(path: string): string | undefined {
  const m = /(\.[A-Za-z0-9]+)$/.exec(path.split('/').pop() ?? '');
  return m && m.index > 0 ? m[1].toLowerCase() : undefined;
}

function fileName(stamp: number, path: string): string {
  return `file_${stamp}${extensionOf(path) ?? ''}`;
}

/** A file that belongs to no single screen. */
export function sharedFileKey(stamp: number, sourcePath: string): string {
  return `${assetRoot}/${fileName(stamp, sourcePath)}`;
}

/** A file in the folder of a screen or link card. */
export function ownFileKey(routeOrKey: string, stamp: number, sourcePath: string): string {
  return `${assetFolderOf(routeOrKey)}${fileName(stamp, sourcePath)}`;
}

/** A file of a web view's archive, under the archive's folder. */
export function archiveFileKey(route: string, relPath: string): string {
  return `${assetFolderOf(route)}${relPath}`;
}

/** The short identifier of a track in the search words: its file name without extension. */
export function trackIdentifier(stamp: number): string {
  return `file_${stamp}`;
}
