// Pieces of TypeScript text for the configuration module. Every text value goes through
// `str`, so nothing a project holds can leave its string literal.
import type { ColorSchemeJson, TextStyleJson } from './schema';

export const str = (value: string): string => JSON.stringify(value);

/** "#RRGGBB" or "#AARRGGBB" as the ARGB literal the runtime takes. */
export function argb(colour: string): string {
  const digits = colour.slice(1).toLowerCase();
  return `0x${digits.length === 6 ? `ff${digits}` : digits}`;
}

/** Fields in the order given; those without a value are left out. */
export type Fields = readonly (readonly [string, string | undefined])[];

export function objectLiteral(entries: Fields): string {
  return `{ ${entries
    .filter((e): e is readonly [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')} }`;
}

export const list = (items: readonly string[]): string => `[${items.join(', ')}]`;

const colorKeys = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
  'background',
  'onBackground',
] as const;

/** A colour scheme; `asConst` where the brightness is not typed by its place. */
export function colorSchemeLiteral(scheme: ColorSchemeJson, asConst: boolean): string {
  return objectLiteral([
    ['brightness', `${str(scheme.brightness)}${asConst ? ' as const' : ''}`],
    ...colorKeys.map((k): [string, string | undefined] => [k, scheme[k] === undefined ? undefined : argb(scheme[k])]),
  ]);
}

export function textStyleLiteral(style: TextStyleJson): string {
  return objectLiteral([
    ['fontFamily', str(style.fontFamily)],
    ['fontSize', String(style.fontSize)],
    ['fontWeight', String(style.fontWeight)],
    ['color', argb(style.color)],
  ]);
}
