/**
 * Whether a page of another site refuses to be framed by `ownOrigin`, from its answer's
 * headers: "X-Frame-Options" and the "frame-ancestors" of its content security policy. The
 * browser shows a refused page as its own error page, inside a frame the app cannot look into,
 * so the headers are read beforehand: that needs the site to allow reading its answer (CORS).
 * When it does not, only reachability is learnt, and a refusal shows the browser's page.
 *
 * Answers undefined (may be framed, or cannot tell), 'unreachable', or why it is refused.
 */
export async function frameRefusal(url: string, ownOrigin: string): Promise<string | 'unreachable' | undefined> {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return undefined;
    } catch {
      return 'unreachable';
    }
  }
  return refusalIn(response.headers.get('x-frame-options'), response.headers.get('content-security-policy'), ownOrigin);
}

/** The refusal the two headers state for a frame of `ownOrigin`, or undefined. */
export function refusalIn(frameOptions: string | null, policy: string | null, ownOrigin: string): string | undefined {
  const own = new URL(ownOrigin);
  if (policy) {
    // Several policies (joined by commas) must all allow the frame.
    for (const single of policy.split(',')) {
      const directive = single
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([name]) => name.toLowerCase() === 'frame-ancestors');
      if (!directive) continue;
      const sources = directive.slice(1);
      if (!sources.some((source) => sourceMatches(source, own))) return `The page allows framing only by: ${sources.join(' ') || "'none'"}`;
    }
    // A policy with frame-ancestors takes precedence over X-Frame-Options.
    if (/(^|[;,\s])frame-ancestors(\s|;|,|$)/i.test(policy)) return undefined;
  }
  const options = frameOptions?.split(',')[0]?.trim().toUpperCase();
  if (options === 'DENY') return 'The page refuses to be framed (X-Frame-Options: DENY)';
  // The page's own origin is never the app's.
  if (options === 'SAMEORIGIN') return 'The page allows framing only by its own site (X-Frame-Options: SAMEORIGIN)';
  return undefined;
}

/** A frame-ancestors source expression against the framing origin ('self' names the page's). */
function sourceMatches(source: string, own: URL): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (s.startsWith("'")) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):$/.exec(s);
  if (scheme) return own.protocol === `${scheme[1]}:` || (scheme[1] === 'http' && own.protocol === 'https:');
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!host) return false;
  const [, hostScheme, wildcard, name, port] = host;
  if (hostScheme && hostScheme !== own.protocol.slice(0, -1) && !(hostScheme === 'http' && own.protocol === 'https:')) return false;
  const ownHost = own.hostname.toLowerCase();
  if (name !== '*' && (wildcard ? !ownHost.endsWith(`.${name}`) : ownHost !== name)) return false;
  // No port in the source stands for the default port of the framing origin's scheme.
  if (port === undefined) return own.port === '';
  return port === '*' || port === (own.port || (own.protocol === 'https:' ? '443' : '80'));
}
