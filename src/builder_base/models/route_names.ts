/** The kind words of generated routes. */
export const routeKindWords = {
  dashboard: 'dashboard',
  audioPlayer: 'audioplayer',
  webView: 'htmlarchive',
  linkCard: 'linkcard',
} as const;

export type RouteKindWord = (typeof routeKindWords)[keyof typeof routeKindWords];

/** The About screen's fixed route. */
export const aboutRoute = '/about';

const generated = /^\/?(dashboard|audioplayer|htmlarchive|linkcard)_(\d{10})_([0-9a-f]{10})$/;

export interface GeneratedRouteParts {
  kind: RouteKindWord;
  seconds: number;
  hex: string;
}

/** "/" + kind + "_" + 10-digit seconds + "_" + 10 lower-case hex digits. */
export function generatedRoute(kind: Exclude<RouteKindWord, 'linkcard'>, seconds: number, hex: string): string {
  return `/${generatedKey(kind, seconds, hex)}`;
}

/** The same text without the slash: link-card keys and asset folder names. */
export function generatedKey(kind: RouteKindWord, seconds: number, hex: string): string {
  const s = String(seconds);
  if (!/^\d{10}$/.test(s)) throw new RangeError(`Route seconds must have 10 digits: ${s}`);
  if (!/^[0-9a-f]{10}$/.test(hex)) throw new RangeError(`Route stamp must be 10 lower-case hex digits: ${hex}`);
  return `${kind}_${s}_${hex}`;
}

/** The parts of a generated route or key; undefined for any other text (such as "/about"). */
export function parseGeneratedRoute(route: string): GeneratedRouteParts | undefined {
  const m = generated.exec(route);
  if (!m) return undefined;
  return { kind: m[1] as RouteKindWord, seconds: Number(m[2]), hex: m[3] };
}

/** The asset folder of a screen: "downloaded_assets/" + its route without the slash + "/". */
export function assetFolderOf(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/`;
}
