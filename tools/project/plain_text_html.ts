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

/**
 * http(s) addresses in the escaped text, up to a space or an escaped quote or bracket, without
 * the punctuation that usually ends the sentence around them.
 */
const webAddress = /\bhttps?:\/\/(?:(?!&quot;|&#39;|&lt;|&gt;)[^\s])+?(?=[.,;:!?)\]]*(?:\s|$|&quot;|&#39;|&lt;|&gt;))/g;

function withLinks(escaped: string): string {
  return escaped.replace(webAddress, (address) => `<a href="${address}">${address}</a>`);
}

export function plainTextToHtml(text: string): string {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n\s*/)
    .map((block) => block.replace(/^\n+|\s+$/g, ''))
    .filter((block) => block.trim() !== '');
  return blocks.map((block) => `<p>${block.split('\n').map((line) => withLinks(escapeHtml(line))).join('<br>\n')}</p>`).join('\n');
}
