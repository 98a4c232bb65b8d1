/**
 * The frame an archive page's sandboxed frame sits in: an empty document of the app's own,
 * whose content security policy lets its child frame go nowhere but the sites `frameOrigins`
 * names. A location change made by the page's script (which a document of an opaque origin
 * cannot be watched for) is then refused by the browser before any request, offline as
 * online, and reported to this document, with the full address when it is one of the app's:
 * the view learns where the page wanted to go and decides it as any other navigation. The
 * page cannot see or forge that report: it fires in the app's origin.
 *
 * The page's document inherits this policy, so frames nested in the page may load only the
 * same sites (those its markup names, see `frameOriginsIn`).
 */
export interface ArchiveFrameHolder {
  /** The element placed in the view; moving it would discard its document. */
  readonly element: HTMLIFrameElement;
  /** The window the page's bridge posts to (the page's `parent`). */
  readonly window: Window;
}

/** The policy's source list: the given sites, or none. */
export function frameSources(frameOrigins: Iterable<string>): string {
  const sources = [...new Set(frameOrigins)].filter((origin) => /^https?:\/\/[^\s;,'"]+$/i.test(origin));
  return sources.length > 0 ? sources.join(' ') : "'none'";
}

/**
 * Creates the holder of `frame` inside `host` (before its other children) and calls `onBlocked`
 * with the address of each navigation of the frame that the policy refused (an address of
 * another site is reported as its origin only). The holder's document is the frame's initial
 * empty one, so it is ready at once, with no load to wait for. One holder per page: a policy
 * can be narrowed later, never widened. Undefined when `host` is not in a document (its screen
 * was closed while the page loaded): a detached frame has no document to hold the page.
 */
export function createArchiveFrameHolder(
  host: HTMLElement,
  frame: HTMLIFrameElement,
  frameOrigins: Iterable<string>,
  onBlocked: (url: string) => void,
): ArchiveFrameHolder | undefined {
  if (!host.isConnected) return undefined;
  const element = host.ownerDocument.createElement('iframe');
  // Named as the page's frame is, so that a screen reader names both levels alike.
  element.title = frame.title;
  Object.assign(element.style, frameStyle);
  host.insertBefore(element, host.firstChild);
  const doc = element.contentDocument;
  const win = element.contentWindow;
  if (!doc || !win) {
    element.remove();
    return undefined;
  }
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${frameSources(frameOrigins)}`;
  doc.head.append(policy);
  const style = doc.createElement('style');
  style.textContent = 'html,body{margin:0;height:100%;overflow:hidden;background:transparent}';
  doc.head.append(style);
  doc.documentElement.lang = host.ownerDocument.documentElement.lang;
  doc.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src' && event.violatedDirective !== 'frame-src') return;
    onBlocked(event.blockedURI);
  });
  doc.body.append(frame);
  return { element, window: win };
}

/** How the view's frames fill it. */
export const frameStyle = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  border: '0',
  display: 'block',
  background: 'transparent',
} satisfies Partial<CSSStyleDeclaration>;
