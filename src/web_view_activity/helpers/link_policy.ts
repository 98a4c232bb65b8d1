/** What the archive screen does with a navigation its page starts. */
export type LinkDecision =
  | { readonly action: 'allow' }
  /** An app link: resolved by the screen; the navigation is cancelled. */
  | { readonly action: 'appLink'; readonly link: string }
  /** Handed to another application; the navigation is cancelled. */
  | { readonly action: 'external'; readonly link: string };

const appLinkPrefixes = ['quorviaV3://', 'quorviav3://'];
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/**
 * The link policy. App links are recognised case-sensitively in exactly two spellings; the
 * outside prefixes are compared in lower case; an intent link goes out as the web address it
 * stands for (its prefix replaced in its exact case). Addresses of the app's own assets load
 * in place like every other link, whatever scheme the platform serves them under.
 */
export function decideLink(link: string, isAppAsset: (link: string) => boolean): LinkDecision {
  if (link === '') return { action: 'allow' };
  if (appLinkPrefixes.some((p) => link.startsWith(p))) return { action: 'appLink', link };
  if (isAppAsset(link)) return { action: 'allow' };
  const lower = link.toLowerCase();
  if (externalPrefixes.some((p) => lower.startsWith(p))) return { action: 'external', link };
  if (lower.startsWith('intent://')) return { action: 'external', link: link.replace('intent://', 'https://') };
  return { action: 'allow' };
}

export interface AppLinkTarget {
  /** "/" + the first segment. */
  readonly route: string;
  /** From the first "/" after the segment on, "/" included; empty when there is none. */
  readonly pagePath: string;
}

/** Splits an app link into the route it names and the page path after it. */
export function parseAppLink(link: string): AppLinkTarget {
  const start = link.indexOf('://');
  if (start < 0) throw new Error(`Not an app link: ${link}`);
  const rest = link.slice(start + 3);
  const slash = rest.indexOf('/');
  return slash < 0 ? { route: `/${rest}`, pagePath: '' } : { route: `/${rest.slice(0, slash)}`, pagePath: rest.slice(slash) };
}

const assetRoot = 'downloaded_assets';

/**
 * The asset key of an archive page named by an app link: "downloaded_assets" + route + page
 * path, with "." and ".." segments resolved (also when written percent-encoded). The page path
 * comes from page content, so a key that would leave "downloaded_assets/" is refused
 * (undefined), as is one that does not decode.
 */
export function archivePageKey(route: string, pagePath: string): string | undefined {
  const segments = `${route}${pagePath}`.split('/').slice(1);
  const resolved: string[] = [];
  for (let i = 0; i < segments.length; i++) {
    let segment: string;
    try {
      segment = decodeURIComponent(segments[i]);
    } catch {
      return undefined;
    }
    if (segment.includes('/') || segment.includes('\\')) return undefined;
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && resolved.pop() === undefined) return undefined;
      // A trailing dot segment names the folder it resolves to.
      if (last) resolved.push('');
      continue;
    }
    if (segment === '' && !last) continue;
    resolved.push(segment);
  }
  if (resolved.length === 0 || resolved[0] === '') return undefined;
  return [assetRoot, ...resolved].join('/');
}
