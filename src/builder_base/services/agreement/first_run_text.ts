import type { Config as PurifyConfig, DOMPurify } from 'dompurify';
import { confinedStyleOf } from './confined_style';

export interface DecodedText {
  text: string;
  /** False when part of the text was not valid base64 or not valid UTF-8. */
  complete: boolean;
}

/**
 * Decodes a dialog text (UTF-8, then base64). Decoding stops at the first character outside
 * the base64 alphabet and bytes that are not UTF-8 become replacement characters, so whatever
 * can be read is kept.
 */
export function decodeFirstRunText(encoded: string): DecodedText {
  const compact = encoded.replace(/\s+/g, '');
  let data = /^[A-Za-z0-9+/]*/.exec(compact)![0];
  const rest = compact.slice(data.length);
  const padded = (data.length % 4) + rest.length === 4 && /^={1,2}$/.test(rest);
  let complete = rest === '' || padded;
  // A single character after the last full group carries no whole byte.
  if (data.length % 4 === 1) {
    data = data.slice(0, -1);
    complete = false;
  }
  const binary = atob(data);
  // A plain loop: `Uint8Array.from` with a mapping function took a slow phone over 20 ms for a
  // licence of 50 kB.
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), complete };
  } catch {
    return { text: new TextDecoder('utf-8').decode(bytes), complete: false };
  }
}

export const unreadableTextNotice = 'This text could not be shown.';
export const partlyUnreadableTextNotice = 'Part of this text could not be shown.';

/** Form controls, which are dropped whole: with their form gone they would be stray buttons. */
const formControls = ['button', 'input', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output'];

/**
 * What is kept of the configured markup: text, structure, the text's own look and links.
 * Scripts, event-handler attributes and script addresses are always dropped; style sheets,
 * forms and their controls too, since they would restyle or navigate the app's own page, and
 * classes, which would pick up the app's own styles. Inline styles keep only what styles text
 * (`confinedStyleOf`).
 */
const purifyConfig: PurifyConfig = {
  FORBID_TAGS: ['style', 'form', ...formControls],
  ADD_FORBID_CONTENTS: formControls,
  FORBID_ATTR: ['class'],
};

/** A sanitiser of its own (hooks are per instance), which confines inline styles. */
function confiningPurifier(candidate: DOMPurify): DOMPurify {
  const own = candidate(window);
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = confinedStyleOf(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  return own;
}

let purifier: DOMPurify | undefined;
let loading: Promise<void> | undefined;

/** Loads the sanitiser once; without it texts are shown as plain text. Never fails. */
export function loadFirstRunSanitizer(): Promise<void> {
  return (loading ??= import('dompurify').then(
    (module) => {
      const candidate = module.default;
      if (candidate.isSupported) purifier = confiningPurifier(candidate);
    },
    () => {
      loading = undefined;
    },
  ));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let lastHtml: { encoded: string; purifier: DOMPurify | undefined; html: string } | undefined;

/**
 * The HTML a first-run dialog shows for its encoded text: sanitised, never raw. The last text's
 * is kept, so that it can be worked out before the dialog opens and not in the same task.
 */
export function firstRunHtmlOf(encoded: string): string {
  if (lastHtml?.encoded === encoded && lastHtml.purifier === purifier) return lastHtml.html;
  const html = sanitizedHtmlOf(encoded);
  lastHtml = { encoded, purifier, html };
  return html;
}

function sanitizedHtmlOf(encoded: string): string {
  const { text, complete } = decodeFirstRunText(encoded);
  const body = purifier ? purifier.sanitize(text, purifyConfig) : escapeHtml(text);
  if (body.replace(/<[^>]*>/g, '').trim() === '') return `<p>${unreadableTextNotice}</p>`;
  return complete ? body : `${body}<p>${partlyUnreadableTextNotice}</p>`;
}
