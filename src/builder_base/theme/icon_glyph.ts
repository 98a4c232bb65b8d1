/** A glyph of a named icon font: what the configuration gives as a screen's icon. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
}

/** Icon fonts the app bundles: configured family name → CSS family and weight. */
const iconFonts: Record<string, { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
};

export class UnknownIconFontError extends Error {
  constructor(readonly family: string) {
    super(`Unknown icon font "${family}"`);
    this.name = 'UnknownIconFontError';
  }
}

export function iconFontOf(glyph: IconGlyph): { family: string; weight: number } {
  const font = iconFonts[glyph.fontFamily];
  if (!font) throw new UnknownIconFontError(glyph.fontFamily);
  return font;
}

export function faSolid(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' };
}
