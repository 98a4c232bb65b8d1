import type { CSSProperties, ReactNode } from 'react';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { iconFontOf, type IconGlyph } from './icon_glyph';

const iconFontFamily = 'Font Awesome 5 Free';
let fontFaceInstalled = false;

/** Declares the bundled solid icon face once; the font file is the app's own, fetched when a glyph is first drawn. */
function declareIconFontFace(): void {
  if (fontFaceInstalled || typeof document === 'undefined') return;
  fontFaceInstalled = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${iconFontFamily}";font-style:normal;font-weight:900;font-display:block;src:url(${faSolidWoff2}) format("woff2");}`;
  document.head.appendChild(style);
}

/**
 * Declares the icon face and fetches its file ahead of the first glyph. A face declared, and one
 * that arrives, lays out anew all the text shown (whatever its type), so a view of much text has
 * them in place before it is drawn. Never fails.
 */
export async function loadIconFontFace(): Promise<void> {
  declareIconFontFace();
  await globalThis.document?.fonts?.load(`900 1em "${iconFontFamily}"`).catch(() => undefined);
}

/** Draws a configured glyph. Decorative: the control that holds it carries the name. */
export function GlyphIcon(props: { icon: IconGlyph; size?: number; color?: string; style?: CSSProperties }): ReactNode {
  declareIconFontFace();
  const font = iconFontOf(props.icon);
  const size = props.size ?? 24;
  return (
    <span
      aria-hidden
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        width: size * 1.25,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color,
        fontStyle: 'normal',
        WebkitFontSmoothing: 'antialiased',
        ...props.style,
      }}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </span>
  );
}
