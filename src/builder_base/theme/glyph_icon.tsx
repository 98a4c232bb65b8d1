/*
 * Draws an icon-font glyph as a fixed-size inline box, turning its code point into a character.
 * Each render first makes sure the font face is declared in the document, then looks up the CSS
 * family and weight for the glyph's configured font.
 */
import type { CSSProperties, ReactNode } from 'react';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { iconFontOf, type IconGlyph } from './icon_glyph';

let fontFaceInstalled = false;

/** Declares the bundled solid icon face once; the font file is the app's own. */
function installIconFontFace(): void {
  // Without a document the flag stays unset, so a later call that has one can still install the
  // face.
  if (fontFaceInstalled || typeof document === 'undefined') return;
  fontFaceInstalled = true;
  const style = document.createElement('style');
  // Family and weight must match the entry in iconFonts, or the browser will not pick this face.
  style.textContent = `@font-face{font-family:"Font Awesome 5 Free";font-style:normal;font-weight:900;font-display:block;src:url(${faSolidWoff2}) format("woff2");}`;
  document.head.appendChild(style);
}

/** Draws a configured glyph. Decorative: the control that holds it carries the name. */
export function GlyphIcon(props: { icon: IconGlyph; size?: number; color?: string; style?: CSSProperties }): ReactNode {
  installIconFontFace();
  const font = iconFontOf(props.icon);
  // The box is a quarter wider than the size: the default 24 gives 30 by 24.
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
