// Which JavaScript the browser must fetch before the first screen, and its gzipped size:
// the module scripts and modulepreload links of index.html, plus everything those chunks
// import statically (transitively). Dynamic import() targets are lazy and are left out.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

// Stand-in origin used to resolve URLs of the built site the way a browser would.
const SITE = 'http://site.invalid';

/** Attribute map of a start tag's attribute source (names lower-cased, bare attributes → ''). */
export function parseAttributes(source) {
  const attributes = {};
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const [, name, double, single, bare] of source.matchAll(pattern)) {
    attributes[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return attributes;
}

/**
 * Module entry points of an HTML document: `src` of `<script type="module">`, `href` of
 * `<link rel="modulepreload">`, and the text of inline module scripts.
 */
export function htmlModuleEntries(html) {
  const source = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts = [];
  const preloads = [];
  const inline = [];
  for (const [, attrSource, body] of source.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = parseAttributes(attrSource);
    if ((attributes.type ?? '').trim().toLowerCase() !== 'module') continue;
    if (attributes.src !== undefined) scripts.push(attributes.src);
    else if (body.trim()) inline.push(body);
  }
  for (const [, attrSource] of source.matchAll(/<link\b([^>]*)>/gi)) {
    const attributes = parseAttributes(attrSource);
    const rel = (attributes.rel ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('modulepreload') && attributes.href) preloads.push(attributes.href);
  }
  return { scripts, preloads, inline };
}

/** Sources of the static `import … from`, `import '…'` and `export … from` declarations of a module. */
export function staticImportSources(code) {
  const sources = [];
  for (const node of parseAst(code).body) {
    const isModuleDeclaration =
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.source);
    if (isModuleDeclaration && node.importKind !== 'type' && node.exportKind !== 'type') {
      sources.push(node.source.value);
    }
  }
  return sources;
}

/** Site path (e.g. `/_app/index-x.js`) of `source` as seen from the page or module at `fromPath`, or null when it is not on this site. */
function sitePath(source, fromPath) {
  const isUrlLike = /^(?:\.{0,2}\/|[a-z][a-z0-9+.-]*:)/i.test(source);
  if (!isUrlLike) return null; // bare module name: nothing the browser could load
  const url = new URL(source, SITE + fromPath);
  return url.origin === SITE ? decodeURIComponent(url.pathname) : null;
}

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

/**
 * Walks the JavaScript loaded before the first screen of the build in `distDir`.
 * Returns the chunks in discovery order with raw and gzip -9 sizes, plus the problems met
 * (missing files, imports that point off the site).
 */
export async function measureInitialJs(distDir, htmlPath = '/index.html') {
  const html = await readFile(join(distDir, htmlPath), 'utf8');
  const { scripts, preloads, inline } = htmlModuleEntries(html);

  const chunks = [];
  const problems = [];
  const seen = new Set();
  const queue = [];

  const enqueue = (source, fromPath, via) => {
    const path = sitePath(source, fromPath);
    if (path === null) {
      problems.push(`${source} (from ${fromPath}) is not a file of the site; not counted`);
      return;
    }
    if (seen.has(path)) return;
    seen.add(path);
    queue.push({ path, via });
  };
  const addChunk = (name, path, via, code) => {
    const buffer = Buffer.from(code);
    chunks.push({ name, path, via, bytes: buffer.length, gzipBytes: gzipSize(buffer) });
  };
  const followImports = (code, fromPath, fromName) => {
    let sources;
    try {
      sources = staticImportSources(code);
    } catch (error) {
      problems.push(`${fromName} could not be parsed (${error.message.split('\n')[0]}); its imports are not followed`);
      return;
    }
    for (const source of sources) enqueue(source, fromPath, `import from ${fromName}`);
  };

  for (const src of scripts) enqueue(src, htmlPath, 'module script');
  for (const href of preloads) enqueue(href, htmlPath, 'modulepreload');
  inline.forEach((code, index) => {
    const name = `${htmlPath.slice(1)} (inline module ${index + 1})`;
    addChunk(name, null, 'inline module script', code);
    followImports(code, htmlPath, name);
  });

  while (queue.length > 0) {
    const { path, via } = queue.shift();
    const name = path.slice(1);
    let code;
    try {
      code = await readFile(join(distDir, path), 'utf8');
    } catch {
      problems.push(`${name} (${via}) is missing from the build`);
      continue;
    }
    addChunk(name, path, via, code);
    followImports(code, path, name);
  }

  const totalBytes = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
  const totalGzipBytes = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  return { chunks, totalBytes, totalGzipBytes, problems };
}
