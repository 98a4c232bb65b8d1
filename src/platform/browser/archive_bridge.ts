// The script that runs first in every archive page the browser view shows. The page lives in a
// sandboxed frame of its own opaque origin, so the app cannot reach into it and it cannot reach
// the app; this script is the page's only way to ask for something: it reports the navigations
// the page starts and the pull gesture, and the app answers by loading pages itself.
//
// Both functions are turned into source text and run inside the page, so they must stay
// self-contained: no imports, no references to anything outside their own bodies.

/** What the bridge is started with. */
export interface ArchiveBridgeConfig {
  /** Names this one document; the view ignores messages carrying another. */
  readonly token: string;
  /** The page's real address (links resolve against the document's base, which the view sets). */
  readonly pageUrl: string;
  /** A refresh the page's markup asked for, taken out of the markup so that the view decides it. */
  readonly refresh?: { readonly seconds: number; readonly url: string };
}

/** Messages from a page to its view; every field is checked again by the view. */
export type ArchiveBridgeMessage =
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'navigate'; readonly url: string; readonly kind: 'link' | 'script' | 'form'; readonly refresh?: boolean }
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'pull'; readonly offset: number; readonly fraction: number }
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'release'; readonly armed: boolean }
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'reload' }
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'ready' }
  | { readonly bridge: 'archive'; readonly token: string; readonly type: 'file'; readonly id: number; readonly url: string };

/** The view's answer to 'ready': the document's pictures, by address. */
export interface ArchiveFilesMessage {
  readonly bridge: 'archive-files';
  readonly token: string;
  readonly files: Readonly<Record<string, Blob>>;
}

/**
 * The view's answer to 'file': the file of the page's archive at the asked address (status
 * 200), none there (404), or a refusal (0: the address is outside the page's archive), which
 * the page sees as a failed request.
 */
export interface ArchiveFileMessage {
  readonly bridge: 'archive-file';
  readonly token: string;
  readonly id: number;
  readonly status: 0 | 200 | 404;
  readonly type: string;
  readonly body: Blob | null;
}

export interface PullGestureCallbacks {
  follow(offset: number, fraction: number): void;
  release(armed: boolean): void;
  reloadKey(): void;
}

/**
 * The pull-to-refresh gesture: a downward drag that starts at the top of `win`'s page, with a
 * finger or a mouse; the reload key too. Runs inside archive pages and over the page viewer's
 * top edge.
 */
export function installPullGesture(win: EventTarget, callbacks: PullGestureCallbacks, atTop: () => boolean): void {
  // Distance the finger travels for the gesture to arm; the indicator moves half as far.
  const armDistance = 128;
  const maxOffset = 96;
  // Movement below this is a tap, not a pull.
  const slop = 8;
  let startY: number | undefined;
  let pulled = 0;
  let pulling = false;
  let suppressClick = false;
  const begin = (y: number) => {
    startY = atTop() ? y : undefined;
    pulled = 0;
    pulling = false;
  };
  /** True when the move belongs to the pull and must not scroll or select. */
  const move = (y: number): boolean => {
    if (startY === undefined) return false;
    const dy = y - startY;
    if (!pulling) {
      if (dy < -slop || !atTop()) {
        startY = undefined;
        return false;
      }
      if (dy <= slop) return false;
      pulling = true;
    }
    pulled = Math.max(0, dy);
    callbacks.follow(Math.min(maxOffset, pulled / 2), Math.min(1, pulled / armDistance));
    return true;
  };
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    if (!pulling) return;
    pulling = false;
    suppressClick = true;
    callbacks.release(pulled >= armDistance);
  };
  const on = (type: string, listener: (event: never) => void, options: AddEventListenerOptions = {}) =>
    win.addEventListener(type, listener as unknown as EventListener, options);
  on('touchstart', (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0].clientY) : (startY = undefined)), { passive: true });
  on(
    'touchmove',
    (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  on('touchend', end);
  on('touchcancel', end);
  on('mousedown', () => (suppressClick = false), { capture: true });
  on('mousedown', (e: MouseEvent) => {
    if (e.button === 0) begin(e.clientY);
  });
  on('mousemove', (e: MouseEvent) => {
    if ((e.buttons & 1) === 0) return end();
    if (move(e.clientY)) e.preventDefault();
  });
  on('mouseup', end);
  // Dragging a picture at the top of the page would swallow the pull.
  on('dragstart', (e: DragEvent) => startY !== undefined && e.preventDefault());
  on(
    'click',
    (e: MouseEvent) => {
      // The click that ends a mouse pull is not a tap on whatever lies under the pointer.
      if (!suppressClick) return;
      suppressClick = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    { capture: true },
  );
  on('keydown', (e: KeyboardEvent) => {
    if (e.key !== 'F5' && !((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'r')) return;
    // Inside a frame the browser would reload the whole app.
    e.preventDefault();
    callbacks.reloadKey();
  });
}

/**
 * Runs in the page: every navigation the page can start and the bridge can see (links, forms,
 * `window.open`, its markup's refresh) is stopped here and reported instead. Location changes
 * by script cannot be seen in a document of an opaque origin; the view learns of those from
 * its holder frame's policy. Files of the app the page's script asks for (`fetch`,
 * `XMLHttpRequest`, and elements whose load failed) are asked of the view, which answers from
 * the app, where the offline copy is: the page's own requests reach neither the app's service
 * worker nor, as a cross-origin request of an opaque origin, its files.
 */
export function archiveBridge(config: ArchiveBridgeConfig, pullGesture: typeof installPullGesture): void {
  // Taken now: the page's own scripts may replace `parent` later. The page's parent is the
  // view's holder; the view's answers come from the app's window above it.
  const view = window.parent;
  const app = view.parent;
  const post = (message: Record<string, unknown>) => {
    try {
      view.postMessage({ bridge: 'archive', token: config.token, ...message }, '*');
    } catch {
      // The view is gone.
    }
  };
  const resolve = (href: string): string | undefined => {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return undefined;
    }
  };
  const withoutHash = (url: string) => url.replace(/#.*$/, '');
  const navigate = (url: string | undefined, kind: 'link' | 'script' | 'form', refresh = false) => {
    if (url !== undefined) post({ type: 'navigate', url, kind, refresh });
  };

  window.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0 && event.button !== 1) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const href = anchor.getAttribute('href') ?? '';
      // A script link runs in the page, which has no powers beyond itself.
      if (/^\s*javascript:/i.test(href)) return;
      const url = resolve(href);
      if (url === undefined) return event.preventDefault();
      event.preventDefault();
      const hash = url.indexOf('#');
      if (hash >= 0 && withoutHash(url) === withoutHash(config.pageUrl)) {
        // A jump within the page moves the page only.
        const id = decodeURIComponent(url.slice(hash + 1));
        (document.getElementById(id) ?? document.getElementsByName(id)[0])?.scrollIntoView();
        return;
      }
      navigate(url, 'link');
    },
    { capture: true },
  );

  const formAddress = (form: HTMLFormElement, submitter?: HTMLElement | null): string | undefined => {
    const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const url = resolve(action === '' ? config.pageUrl : action);
    if (url === undefined) return undefined;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method !== 'get') return url;
    const address = new URL(url);
    const fields: string[][] = [];
    new FormData(form).forEach((value, name) => fields.push([name, typeof value === 'string' ? value : value.name]));
    address.search = new URLSearchParams(fields).toString();
    return address.href;
  };
  window.addEventListener(
    'submit',
    (event) => {
      event.preventDefault();
      navigate(formAddress(event.target as HTMLFormElement, event.submitter), 'form');
    },
    { capture: true },
  );
  // A script's submit() fires no submit event.
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    navigate(formAddress(this), 'form');
  };
  window.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') navigate(resolve(String(url)), 'script');
    return null;
  }) as typeof window.open;

  if (config.refresh) {
    const { seconds, url } = config.refresh;
    setTimeout(() => navigate(resolve(url), 'script', true), Math.max(0, seconds) * 1000);
  }

  // The pictures come whole from the view and are shown from addresses of this document's own.
  const pictures = new Map<string, string>();
  const showPictures = () => {
    for (const element of document.querySelectorAll('[data-archive-src]')) {
      const address = pictures.get(element.getAttribute('data-archive-src') ?? '');
      if (address === undefined) continue;
      element.setAttribute(element.getAttribute('data-archive-attr') || 'src', address);
      element.removeAttribute('data-archive-src');
      element.removeAttribute('data-archive-attr');
    }
  };
  // Files asked of the view, by request number.
  const pageOrigin = new URL(config.pageUrl).origin;
  type FileAnswer = { status: number; type: string; body: Blob | null };
  const asked = new Map<number, (answer: FileAnswer) => void>();
  let lastAsked = 0;
  /** The address, absolute, when it is one of the app's (the view decides whether it may be read). */
  const ownAddress = (ref: string): string | undefined => {
    try {
      const url = new URL(ref, document.baseURI);
      return url.origin === pageOrigin ? url.href.replace(/#.*$/, '') : undefined;
    } catch {
      return undefined;
    }
  };
  const askFile = (url: string) =>
    new Promise<FileAnswer>((resolve) => {
      const id = ++lastAsked;
      asked.set(id, resolve);
      post({ type: 'file', id, url });
    });
  const refused = () => new TypeError('Failed to fetch');

  const nativeFetch = window.fetch;
  window.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    let request: Request;
    try {
      // Resolved here, against the page's base, wherever the browser would resolve it.
      request = new Request(input instanceof Request ? input : new URL(String(input), document.baseURI).href, init);
    } catch (error) {
      return Promise.reject(error instanceof TypeError ? error : new TypeError(String(error)));
    }
    const url = ownAddress(request.url);
    if (url === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) return nativeFetch.call(window, input, init);
    return askFile(url).then(({ status, type, body }) => {
      if (status === 0) throw refused();
      return new Response(request.method === 'HEAD' || status !== 200 ? null : body, {
        status,
        statusText: status === 200 ? 'OK' : 'Not Found',
        headers: type ? { 'content-type': type } : {},
      });
    });
  };

  // XMLHttpRequest: an asynchronous GET of one of the app's files is answered by the view, on
  // the request object itself (its state and response as own properties, its events fired).
  const xhr = XMLHttpRequest.prototype;
  const nativeOpen = xhr.open;
  const nativeSend = xhr.send;
  const answered = ['readyState', 'status', 'statusText', 'responseURL', 'response', 'responseText', 'responseXML', 'getResponseHeader', 'getAllResponseHeaders'];
  const bridged = new WeakMap<XMLHttpRequest, { url: string; method: string }>();
  xhr.open = function open(this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    for (const name of answered) delete (this as unknown as Record<string, unknown>)[name];
    const own = ownAddress(String(url));
    const verb = String(method).toUpperCase();
    if (own !== undefined && (verb === 'GET' || verb === 'HEAD') && rest[0] !== false) bridged.set(this, { url: own, method: verb });
    else bridged.delete(this);
    return (nativeOpen as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof xhr.open;
  xhr.send = function send(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const request = bridged.get(this);
    if (!request) return nativeSend.call(this, body);
    bridged.delete(this);
    const target = this;
    const fire = (type: string) => target.dispatchEvent(type === 'readystatechange' ? new Event(type) : new ProgressEvent(type));
    const settle = (values: Record<string, unknown>, events: string[]) => {
      for (const [name, value] of Object.entries(values)) Object.defineProperty(target, name, { configurable: true, value });
      for (const type of events) fire(type);
    };
    fire('loadstart');
    void askFile(request.url).then(async ({ status, type, body }) => {
      if (status === 0) {
        settle({ readyState: 4, status: 0, statusText: '', response: null, responseText: '' }, ['readystatechange', 'error', 'loadend']);
        return;
      }
      const file = request.method === 'HEAD' || !body ? new Blob([]) : body;
      const kind = target.responseType;
      const text = kind === '' || kind === 'text' || kind === 'json' || kind === 'document' ? await file.text() : '';
      let response: unknown = text;
      if (kind === 'json') {
        try {
          response = JSON.parse(text);
        } catch {
          response = null;
        }
      } else if (kind === 'arraybuffer') response = await file.arrayBuffer();
      else if (kind === 'blob') response = file;
      else if (kind === 'document') response = new DOMParser().parseFromString(text, /xml/i.test(type) ? 'application/xml' : 'text/html');
      const headers = type ? `content-type: ${type}\r\n` : '';
      settle(
        {
          readyState: 4,
          status,
          statusText: status === 200 ? 'OK' : 'Not Found',
          responseURL: request.url,
          response,
          responseText: kind === '' || kind === 'text' ? text : '',
          responseXML: kind === 'document' ? response : null,
          getResponseHeader: (name: string) => (type && String(name).toLowerCase() === 'content-type' ? type : null),
          getAllResponseHeaders: () => headers,
        },
        ['readystatechange', 'progress', 'load', 'loadend'],
      );
    });
  } as typeof xhr.send;

  // An element whose file failed to load (a picture a script set, a script it added: offline
  // the browser has nowhere to fetch them from) gets the file from the view, once.
  const retried = new WeakSet<Element>();
  window.addEventListener(
    'error',
    (event) => {
      const element = event.target;
      if (!(element instanceof Element) || retried.has(element)) return;
      const attribute = element.localName === 'link' ? 'href' : 'src';
      if (!['img', 'input', 'script', 'audio', 'video', 'link'].includes(element.localName)) return;
      const url = ownAddress(element.getAttribute(attribute) ?? '');
      if (url === undefined) return;
      retried.add(element);
      void askFile(url).then(({ status, body }) => {
        if (status !== 200 || !body) return;
        const address = URL.createObjectURL(body);
        if (element.localName !== 'script') return element.setAttribute(attribute, address);
        // A script element runs once: a copy of it runs the file.
        const copy = document.createElement('script');
        for (const { name, value } of Array.from(element.attributes)) copy.setAttribute(name, value);
        copy.setAttribute('src', address);
        retried.add(copy);
        element.replaceWith(copy);
      });
    },
    { capture: true },
  );

  window.addEventListener('message', (event) => {
    const data = event.data as { bridge?: unknown; token?: unknown; files?: unknown; id?: unknown } | null;
    if ((event.source !== app && event.source !== view) || !data || data.token !== config.token) return;
    if (data.bridge === 'archive-file') {
      const answer = data as unknown as FileAnswer & { id: number };
      const resolve = asked.get(answer.id);
      asked.delete(answer.id);
      const body = answer.body instanceof Blob ? answer.body : null;
      resolve?.({ status: Number(answer.status) || 0, type: typeof answer.type === 'string' ? answer.type : '', body });
      return;
    }
    if (data.bridge !== 'archive-files') return;
    if (typeof data.files !== 'object' || data.files === null) return;
    for (const [address, file] of Object.entries(data.files as Record<string, unknown>)) {
      if (file instanceof Blob && !pictures.has(address)) pictures.set(address, URL.createObjectURL(file));
    }
    showPictures();
  });
  document.addEventListener('DOMContentLoaded', showPictures);
  post({ type: 'ready' });

  pullGesture(
    window,
    {
      follow: (offset, fraction) => post({ type: 'pull', offset, fraction }),
      release: (armed) => post({ type: 'release', armed }),
      reloadKey: () => post({ type: 'reload' }),
    },
    () => (document.scrollingElement?.scrollTop ?? 0) <= 0,
  );
}

/** The bridge as the text of a script element, started with `config`. */
export function archiveBridgeScript(config: ArchiveBridgeConfig): string {
  // "<" is escaped so that no address in the configuration can end the script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `(${archiveBridge.toString()})(${json}, (${installPullGesture.toString()}));`;
}
