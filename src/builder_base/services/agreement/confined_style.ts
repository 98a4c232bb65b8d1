/**
 * The inline styles a first-run text may keep: how its text looks (colours, fonts, sizes,
 * alignment, spacing, borders, lists), never where a box goes. Position, offsets, z-index,
 * transforms, sizes, display, pointer events, opacity and pictures are all dropped, so that a
 * pasted text cannot lay itself over the dialog's buttons or outside the dialog. What may
 * still spill (a large margin or indent) is clipped by the text's container.
 */
const keptProperties: readonly RegExp[] = [
  /^(color|background-color)$/,
  /^font(-(family|size|style|weight|variant(-[a-z]+)?|stretch))?$/,
  /^(line-height|letter-spacing|word-spacing)$/,
  /^text-(align(-last)?|decoration(-[a-z]+)?|transform|indent)$/,
  /^(white-space|word-break|overflow-wrap|word-wrap|hyphens)$/,
  /^(direction|unicode-bidi|vertical-align)$/,
  /^(margin|padding)(-(top|right|bottom|left|inline|block)(-(start|end))?)?$/,
  /^border(-(top|right|bottom|left|inline|block)(-(start|end))?)?(-(width|style|color))?$/,
  /^border(-(top|bottom)-(left|right)|-(start|end)-(start|end))?-radius$/,
  /^border-collapse$/,
  /^list-style-(type|position)$/,
];

/** Values that load something or run something are never kept, whatever the property. */
const unsafeValue = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:/i;

function isKept(property: string, value: string): boolean {
  return keptProperties.some((pattern) => pattern.test(property)) && !unsafeValue.test(value);
}

/**
 * The part of an inline style a first-run text keeps, as style text ("" when nothing is
 * kept). The text is read by the browser's own CSS parser, so that what is judged is what
 * would apply.
 */
export function confinedStyleOf(styleText: string, document: Document = globalThis.document): string {
  const declarations = document.createElement('div').style;
  declarations.cssText = styleText;
  const kept: string[] = [];
  for (let i = 0; i < declarations.length; i++) {
    const property = declarations.item(i);
    const value = declarations.getPropertyValue(property);
    if (!value || !isKept(property, value)) continue;
    const priority = declarations.getPropertyPriority(property);
    kept.push(`${property}: ${value}${priority ? ` !${priority}` : ''}`);
  }
  return kept.join('; ');
}
