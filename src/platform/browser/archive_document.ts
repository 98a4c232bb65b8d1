// Builds the document an archive page is shown as. The page runs in a sandboxed frame with an
// opaque origin, and the browser sends none of such a document's requests through the app's
// service worker (neither its navigation nor its pictures and styles). So the view fetches
// the page and its own files itself, through the app, where the offline copy answers, and
// hands the frame one self-contained document: the app's stylesheets, scripts and the files
// they use written in as data addresses, its pictures handed to the bridge whole, the bridge
// script first, the markup's refresh taken out for the view to decide.
import { archiveBridgeScript } from './archive_bridge';

/** Fetches a file of the app; undefined when the address is not one of the app's files. */
export type AppFileFetcher = (url: string) => Promise<Blob | undefined>;

/**
 * The pictures the document names by address in `data-archive-src`: handed to the page's bridge
 * as they are, which shows them from addresses of the frame's own. Pictures can be large;
 * written into the document they would be copied and grown by a third on the way. They come in
 * after the document is built, so that the page shows without waiting for them: a gallery of
 * 200 photos (64 MB) kept its page from showing for most of a second at a quarter speed.
 */
export interface PictureHandOver {
  /** Whether the address is one of the app's files, without reading it. */
  owns(url: string): Promise<boolean>;
  /** Reads a picture `owns` said is the app's; undefined when it cannot be read. */
  read(url: string): Promise<Blob | undefined>;
  /** Each picture as it comes in. One that cannot be read never comes. */
  receive(address: string, file: Blob): void;
}

export interface ArchiveDocument {
  readonly html: string;
  /**
   * The other sites whose pages the markup frames: the only places a frame in this document
   * may load (see `archive_frame_holder.ts`).
   */
  readonly frameOrigins: ReadonlySet<string>;
}

/** The attributes the bridge sets from the handed files. */
export const fileSourceAttribute = 'data-archive-src';
export const fileTargetAttribute = 'data-archive-attr';

/**
 * Files asked for at a time, the others as those end: of the files written into a page (scripts,
 * what stylesheets use), and apart from them, of the pictures handed to it, which the page does
 * not wait for. Asking for one costs the app's thread about a millisecond at a quarter speed: a
 * page of 200 pictures asked for all of them at once, in one task of 100 to 160 ms. Sixteen at a
 * time showed the same page as soon as before. The stylesheets themselves are read at once: what
 * they import is only known once they are read.
 */
const filesAtATime = 16;

/** `fetchFile`, asking for at most `limit` files at a time and for the others as they end. */
export function fetchingAtMost(limit: number, fetchFile: AppFileFetcher): AppFileFetcher {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async (url) => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await fetchFile(url);
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/** Stylesheets imported by stylesheets are followed this deep; deeper ones stay as they are. */
const maxImportDepth = 4;

/*
 * A sheet's imports and file references. Neither pattern reads past the next one of its kind,
 * so a sheet that leaves them open (broken or hostile) is read once, not once per opening: with
 * patterns that read on to the sheet's end, 80 kB of "url(a" took 1.2 s and 160 kB of
 * "@import a " 1.6 s, growing with the square of the size, all of it on the app's thread.
 */
const importPattern = /@import\s+(?:url\(\s*)?(['"]?)([^'")\s;]+)\1\s*\)?([^;{}@]*);/gi;
const urlPattern = /url\(\s*(?:"((?:(?!url\()[^"])*)"|'((?:(?!url\()[^'])*)'|([^'"()\s]+))\s*\)/gi;

/** "5; url=next.html" → its delay and address; undefined when it does not parse. */
export function parseRefresh(content: string): { seconds: number; url: string } | undefined {
  const match = /^\s*(\d+(?:\.\d*)?)\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/i.exec(content);
  if (!match) return undefined;
  return { seconds: Number(match[1]), url: match[3] ?? '' };
}

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
    reader.readAsDataURL(blob);
  });
}

function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
    reader.readAsText(blob);
  });
}

class Inliner {
  /** One fetch per address and document. */
  private readonly dataUrls = new Map<string, Promise<string | undefined>>();
  /** Whether each picture is the app's, by address; each is asked for once. */
  private readonly owned = new Map<string, Promise<boolean>>();

  constructor(
    /** For the files written in or handed over. */
    private readonly fetchFile: AppFileFetcher,
    /** For the stylesheets that stylesheets import. */
    private readonly fetchSheet: AppFileFetcher,
    /** For the pictures handed over. */
    private readonly fetchPicture: AppFileFetcher,
    private readonly pictures: PictureHandOver,
  ) {}

  absolute(ref: string, base: string): string | undefined {
    const trimmed = ref.trim();
    if (trimmed === '' || /^(data|blob|javascript|about):/i.test(trimmed) || trimmed.startsWith('#')) return undefined;
    try {
      return new URL(trimmed, base).href;
    } catch {
      return undefined;
    }
  }

  /** The file as a data address, or the reference unchanged when it is none of the app's files. */
  async dataUrl(ref: string, base: string): Promise<string> {
    const url = this.absolute(ref, base);
    if (url === undefined) return ref;
    const key = url.replace(/#.*$/, '');
    let pending = this.dataUrls.get(key);
    if (!pending) {
      pending = this.fetchFile(key)
        .then((blob) => (blob ? blobAsDataUrl(blob) : undefined))
        .catch(() => undefined);
      this.dataUrls.set(key, pending);
    }
    return (await pending) ?? url;
  }

  /**
   * The address the picture is handed over by, when it is one of the app's; undefined otherwise.
   * The picture itself is read meanwhile and handed over when it comes in.
   */
  async handOver(ref: string, base: string): Promise<string | undefined> {
    const url = this.absolute(ref, base);
    if (url === undefined) return undefined;
    const key = url.replace(/#.*$/, '');
    let owned = this.owned.get(key);
    if (!owned) {
      owned = this.pictures.owns(key).catch(() => false);
      this.owned.set(key, owned);
      void owned.then(async (own) => {
        const file = own ? await this.fetchPicture(key).catch(() => undefined) : undefined;
        if (file) this.pictures.receive(key, file);
      });
    }
    return (await owned) ? key : undefined;
  }

  /** A stylesheet's text with its files written in and its imports followed. */
  async css(text: string, base: string, depth = 0): Promise<string> {
    let out = await replaceAsync(text, importPattern, async (whole, _q, ref: string, media: string) => {
      const url = this.absolute(ref, base);
      if (url === undefined || depth >= maxImportDepth) return whole;
      const sheet = await this.fetchSheet(url).catch(() => undefined);
      if (!sheet) return whole;
      const inner = await this.css(await blobText(sheet), url, depth + 1);
      const condition = media.trim();
      return condition ? `@media ${condition} {\n${inner}\n}` : inner;
    });
    out = await replaceAsync(out, urlPattern, async (whole, doubleQuoted?: string, singleQuoted?: string, bare?: string) => {
      const ref = doubleQuoted ?? singleQuoted ?? bare ?? '';
      const data = await this.dataUrl(ref, base);
      return data === ref ? whole : `url("${data}")`;
    });
    return out;
  }

  async srcset(value: string, base: string): Promise<string> {
    const candidates = value.split(/,(?=\s*\S)/).map((c) => c.trim()).filter(Boolean);
    const written = await Promise.all(
      candidates.map(async (candidate) => {
        const [ref, ...descriptor] = candidate.split(/\s+/);
        return [await this.dataUrl(ref, base), ...descriptor].join(' ');
      }),
    );
    return written.join(', ');
  }
}

async function replaceAsync(
  text: string,
  pattern: RegExp,
  replace: (...groups: string[]) => Promise<string>,
): Promise<string> {
  const parts: Promise<string>[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    parts.push(Promise.resolve(text.slice(last, match.index)));
    parts.push(replace(...(match as unknown as string[])));
    last = match.index! + match[0].length;
  }
  parts.push(Promise.resolve(text.slice(last)));
  return (await Promise.all(parts)).join('');
}

/** Attributes that load a file, by the elements that carry them. */
const fileAttributes: ReadonlyArray<[selector: string, attribute: string]> = [
  ['img[src]', 'src'],
  ['input[type=image i][src]', 'src'],
  ['video[poster]', 'poster'],
  ['image[href]', 'href'],
  ['use[href]', 'href'],
];

/**
 * The page `html` (at `pageUrl`) as one self-contained document for the sandboxed frame.
 * Files of other sites stay where they are; the page's links keep their real addresses.
 */
export async function buildArchiveDocument(
  html: string,
  pageUrl: string,
  token: string,
  fetchFile: AppFileFetcher,
  pictures: PictureHandOver,
): Promise<ArchiveDocument> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const inliner = new Inliner(
    fetchingAtMost(filesAtATime, fetchFile),
    fetchFile,
    fetchingAtMost(filesAtATime, (url) => pictures.read(url)),
    pictures,
  );

  const ownBase = doc.querySelector('base[href]')?.getAttribute('href');
  const base = (ownBase !== null && ownBase !== undefined && inliner.absolute(ownBase, pageUrl)) || pageUrl;
  for (const element of doc.querySelectorAll('base')) element.remove();

  let refresh: { seconds: number; url: string } | undefined;
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() !== 'refresh') continue;
    refresh ??= parseRefresh(meta.getAttribute('content') ?? '');
    meta.remove();
  }
  if (refresh && refresh.url === '') refresh = { ...refresh, url: pageUrl };

  const work: Promise<void>[] = [];
  for (const [selector, attribute] of fileAttributes) {
    for (const element of doc.querySelectorAll(selector)) {
      const ref = element.getAttribute(attribute)!;
      work.push(
        inliner.handOver(ref, base).then((key) => {
          if (key === undefined) {
            const url = inliner.absolute(ref, base);
            if (url !== undefined) element.setAttribute(attribute, url);
            return;
          }
          element.removeAttribute(attribute);
          element.setAttribute(fileSourceAttribute, key);
          element.setAttribute(fileTargetAttribute, attribute);
        }),
      );
    }
  }
  for (const element of doc.querySelectorAll('img[srcset], source[srcset]')) {
    work.push(inliner.srcset(element.getAttribute('srcset')!, base).then((value) => element.setAttribute('srcset', value)));
  }
  for (const link of doc.querySelectorAll('link[href]')) {
    const rel = (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    if (!rel.includes('stylesheet')) continue;
    const url = inliner.absolute(link.getAttribute('href')!, base);
    if (url === undefined) continue;
    work.push(
      (async () => {
        const sheet = await fetchFile(url).catch(() => undefined);
        if (!sheet) return;
        const css = await inliner.css(await blobText(sheet), url);
        // A link of its own keeps the sheet's place, media and title among the others.
        link.setAttribute('href', `data:text/css;charset=utf-8,${encodeURIComponent(css)}`);
      })(),
    );
  }
  for (const style of doc.querySelectorAll('style')) {
    work.push(inliner.css(style.textContent ?? '', base).then((css) => void (style.textContent = css)));
  }
  for (const element of doc.querySelectorAll('[style]')) {
    work.push(inliner.css(element.getAttribute('style')!, base).then((css) => element.setAttribute('style', css)));
  }
  for (const script of doc.querySelectorAll('script[src]')) {
    const ref = script.getAttribute('src')!;
    // As a data address the script keeps its order and its async, defer and module ways.
    work.push(inliner.dataUrl(ref, base).then((data) => script.setAttribute('src', data)));
  }
  await Promise.all(work);

  const frameOrigins = new Set<string>();
  const ownOrigin = new URL(pageUrl).origin;
  for (const frame of doc.querySelectorAll('iframe[src], frame[src]')) {
    const url = inliner.absolute(frame.getAttribute('src')!, base);
    if (url === undefined || !/^https?:/i.test(url)) continue;
    const origin = new URL(url).origin;
    if (origin !== ownOrigin) frameOrigins.add(origin);
  }

  const head = doc.head;
  const baseElement = doc.createElement('base');
  baseElement.setAttribute('href', base);
  const bridge = doc.createElement('script');
  bridge.textContent = archiveBridgeScript({ token, pageUrl, refresh });
  head.prepend(baseElement, bridge);

  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return { html: `${doctype}${doc.documentElement.outerHTML}`, frameOrigins };
}
