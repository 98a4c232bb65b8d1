/**
 * Which of the app's files an archive page's script may ask the view for at run time: only
 * files of the page's own archive. An archive is a folder of "downloaded_assets/"; any other
 * page of the app (the error page) reaches its own folder only.
 */

/** The folder, with its trailing "/", that the page of asset key `pageKey` may read files of. */
export function archiveFolderOf(pageKey: string): string {
  const segments = pageKey.split('/');
  if (segments[0] === 'downloaded_assets' && segments.length > 2) return `${segments[0]}/${segments[1]}/`;
  return segments.slice(0, -1).join('/') + '/';
}

/**
 * Whether the asset key `key` names a file inside the folder of the page at `pageKey`. Keys
 * come from addresses with their percent escapes decoded, so a segment may still read ".." or
 * be empty: such a key names no file and is refused, as is any key outside the folder.
 */
export function isInArchiveOf(pageKey: string, key: string): boolean {
  const folder = archiveFolderOf(pageKey);
  if (folder === '/' || !key.startsWith(folder) || key.length === folder.length) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\'));
}
