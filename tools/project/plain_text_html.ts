// The first-run dialogs show their text as HTML, where line breaks are only spaces: a licence
// written as plain text would run together into one block. Plain text becomes HTML that keeps
// its shape: blocks between blank lines are paragraphs, single breaks stay breaks, and web
// addresses become links. Everything is escaped first, so no part of the text is read as markup.

/** A text that holds an element tag is taken as HTML, as written. */
const elementTag = /<\/?[A-Za-z][A-Za-z0-9-]*(\s[^<>]*)?\/?>/;

/** HTML files, and texts that hold markup, stay as written; anything else is plain text. */
export function isHtmlText(text: string, fileName?: string): boolean {
  if (fileName !== undefined) return /\.x?html?$/i.test(fileName);
  return elementTag.test(text);
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** http(s) addresses in the escaped text, up to a space or an escaped quote or bracket. */
const webAddress = /\bhttps?:\/\/(?:(?!&quot;|&#39;|&lt;|&gt;)\S)+/g;
/** Punctuation that usually ends the sentence around an address rather than the address. */
const sentencePunctuation = new Set('.,;:!?)]');

/**
 * The address in a `run` of `webAddress`: the run without the punctuation after it, at least
 * one character kept after "//". Taken off by hand: a pattern that looks for the punctuation
 * ahead of each character read a run of it once per character, 0.3 s for 20,000 dots.
 */
function addressIn(run: string): string {
  const least = run.indexOf('//') + 3;
  let end = run.length;
  while (end > least && sentencePunctuation.has(run[end - 1]!)) end--;
  return run.slice(0, end);
}

function withLinks(escaped: string): string {
  return escaped.replace(webAddress, (run) => {
    const address = addressIn(run);
    return `<a href="${address}">${address}</a>${run.slice(address.length)}`;
  });
}

export function plainTextToHtml(text: string): string {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n\s*/)
    // Trimmed by hand at the end: a pattern for trailing space read each inner run of spaces
    // once per space, 0.7 s for a run of 40,000.
    .map((block) => block.replace(/^\n+/, '').trimEnd())
    .filter((block) => block.trim() !== '');
  return blocks.map((block) => `<p>${block.split('\n').map((line) => withLinks(escapeHtml(line))).join('<br>\n')}</p>`).join('\n');
}
