// The name under an installed app's icon: launchers show about 12 characters and cut the rest
// mid-word. A name that is longer is cut at the last whole word that fits.

export const shortNameLength = 12;

export function shortNameOf(name: string): string {
  const words = name.trim().split(/\s+/);
  let short = '';
  for (const word of words) {
    const next = short ? `${short} ${word}` : word;
    if ([...next].length > shortNameLength) break;
    short = next;
  }
  // A first word longer than the room is cut itself; a word that ends in a joiner drops it.
  if (!short) short = [...words[0]].slice(0, shortNameLength).join('');
  return short.replace(/[\s&+,:;\-–—/]+$/u, '') || short;
}
