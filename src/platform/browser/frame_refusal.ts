/**
 * Whether a page of another site refuses to be framed by `ownOrigin`, from its answer's
 * headers: "X-Frame-Options" and the "frame-ancestors" of its content security policy. The
 * browser shows a refused page as its own error page, inside a frame the app cannot look into,
 * so the headers are read beforehand: that needs the site to allow reading its answer (CORS)
 * and to expose those headers. When it does not, only reachability is learnt here ('unread');
 * `probeFraming` then asks the browser itself.
 *
 * Answers 'unread' (reachable, no refusal read), 'unreachable', or why it is refused.
 */
export async function frameRefusal(url: string, ownOrigin: string): Promise<string | 'unreachable' | 'unread'> {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return 'unread';
    } catch {
      return 'unreachable';
    }
  }
  // Neither header is one CORS lets the app read unless the site exposes it, and a hidden
  // header reads as none: only a refusal read here is certain.
  return refusalIn(response.headers.get('x-frame-options'), response.headers.get('content-security-policy'), ownOrigin) ?? 'unread';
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

/** How long a probe waits for the browser's answer before it gives up (and claims nothing). */
const probeTimeoutMs = 20_000;

function outcome(element: HTMLElement, start: () => void): Promise<'load' | 'error' | 'none'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('none'), probeTimeoutMs);
    const done = (result: 'load' | 'error') => {
      clearTimeout(timer);
      resolve(result);
    };
    element.addEventListener('load', () => done('load'), { once: true });
    element.addEventListener('error', () => done('error'), { once: true });
    start();
  });
}

/**
 * Asks the browser whether the page at `url` (of another site) refuses to be framed here, when
 * its headers cannot be read. Measured in Chromium: an `<object>` showing a page fires `error`
 * when the browser refuses to frame it (X-Frame-Options, frame-ancestors), and also for an HTTP
 * error status or a failed load, `load` otherwise; a prefetch fires `load` for a successful
 * answer and `error` for an HTTP error. So an object that fails while its page answers
 * successfully is a refusal. Both live in a hidden frame of the app's origin that is sandboxed
 * as the viewer's frame is (scripts, no top navigation, no pop-ups, no forms; an object loads
 * nothing in a frame without scripts), and that holds no script of its own. Answers true only
 * when refused; false when framed, failed otherwise, or when the browser did not answer.
 */
export async function probeFraming(url: string, doc: Document): Promise<boolean> {
  const probe = doc.createElement('iframe');
  probe.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  probe.setAttribute('aria-hidden', 'true');
  probe.tabIndex = -1;
  probe.title = '';
  Object.assign(probe.style, { position: 'fixed', left: '-10px', top: '0', width: '1px', height: '1px', border: '0', visibility: 'hidden' });
  doc.body.append(probe);
  try {
    const inside = probe.contentDocument;
    if (!inside) return false;
    const object = inside.createElement('object');
    object.type = 'text/html';
    const shown = await outcome(object, () => {
      object.data = url;
      inside.body.append(object);
    });
    if (shown !== 'error') return false;
    const prefetch = inside.createElement('link');
    prefetch.rel = 'prefetch';
    const answered = await outcome(prefetch, () => {
      prefetch.href = url;
      inside.head.append(prefetch);
    });
    return answered === 'load';
  } finally {
    probe.remove();
  }
}
