// Minimal static file server for the bench: serves a built site from disk, uncached, on a free
// port of 127.0.0.1. Text files go gzipped to a browser that takes it, as any static host sends
// them, so that transfer sizes are what a phone would fetch. Extension-less paths that match no file get
// index.html, as an app with client-side routes expects.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.flac': 'audio/flac',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.wasm': 'application/wasm',
};

const COMPRESSED = /^(?:text\/|application\/(?:json|manifest\+json|xml)|image\/svg\+xml)/;

export function contentTypeOf(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, changedAt: info.mtimeMs };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // not there
  }
  return null;
}

/**
 * Starts serving `rootDir`. `pages` maps extra URL paths to in-memory HTML documents; `port`
 * 0 takes a free one. Resolves to `{ origin, close }` once listening.
 */
export async function startStaticServer(rootDir, { pages = {}, port: wantedPort = 0 } = {}) {
  const root = resolve(rootDir);

  const compressed = new Map();
  // Kept per version of the file: a test may change a file while serving it.
  const gzipped = async ({ path, size, changedAt }) => {
    const key = `${path}\n${size}\n${changedAt}`;
    if (!compressed.has(key)) compressed.set(key, gzipSync(await readFile(path), { level: 6 }));
    return compressed.get(key);
  };

  const server = createServer(async (request, response) => {
    const send = (status, headers, body) => {
      response.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'method not allowed');
    }

    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      return send(400, { 'Content-Type': 'text/plain' }, 'bad request');
    }

    if (Object.hasOwn(pages, pathname)) {
      const body = Buffer.from(pages[pathname]);
      // (reference pages are a few hundred bytes: sent as they are)
      return send(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length }, body);
    }

    const target = resolve(root, '.' + pathname);
    if (target !== root && !target.startsWith(root + sep)) {
      return send(403, { 'Content-Type': 'text/plain' }, 'forbidden');
    }
    let file = await fileAt(target);
    if (!file && extname(pathname) === '') file = await fileAt(join(root, 'index.html'));
    if (!file) return send(404, { 'Content-Type': 'text/plain' }, 'not found');

    const contentType = contentTypeOf(file.path);
    if (COMPRESSED.test(contentType) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = await gzipped(file);
      return send(200, { 'Content-Type': contentType, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' }, body);
    }
    response.writeHead(200, {
      'Cache-Control': 'no-store',
      'Content-Type': contentType,
      'Content-Length': file.size,
    });
    if (request.method === 'HEAD') return response.end();
    createReadStream(file.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });

  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(wantedPort, '127.0.0.1', resolveListen);
  });
  const { port } = server.address();

  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
