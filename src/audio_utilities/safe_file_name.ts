/** Characters that separate paths or that common file systems refuse in names. */
const refused = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** Longest name written: file systems stop at 255 bytes, and titles may be any length. */
const maxLength = 120;

/**
 * A single file name built from outside text (a configured title, an address's last segment):
 * separators and refused characters become "_", a name of dots alone becomes "_", and a long
 * name is cut in its stem so that its extension stays.
 */
export function safeFileName(name: string): string {
  let safe = name.replace(refused, '_');
  if (/^\.*$/.test(safe)) safe = safe.replace(/\./g, '_') || '_';
  if (safe.length > maxLength) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, maxLength - extension.length) + extension;
  }
  return safe;
}
