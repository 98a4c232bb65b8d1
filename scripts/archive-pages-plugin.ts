import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { filesUnder } from './files-under.ts';

/**
 * Written into every page of the app's assets: an archive page runs in a sandboxed frame whose
 * document's script location changes the app cannot see coming. When such a change loads one
 * of the app's pages straight from the server, this tells the view which page arrived, so the
 * view can ask its link policy and show the page its own way. Inside the document the view
 * builds, the page's address is "about:srcdoc" and the line stays quiet.
 */
export const arrivalScript =
  "<script>(function(){try{if(location.protocol!=='about:'&&window.parent!==window)window.parent.postMessage({bridge:'archive',type:'arrived',url:location.href},'*')}catch(e){}})();</script>";

/** Folders of the build's output whose pages are shown in the embedded web view. */
const pageFolders = ['downloaded_assets', 'assets'];

function htmlFilesUnder(folder: string): string[] {
  return filesUnder(folder).filter((path) => /\.html?$/i.test(path));
}

/** The page with the arrival line as the first thing its head runs. */
export function withArrivalScript(html: string): string {
  if (html.includes(arrivalScript)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + arrivalScript + html.slice(head.index + head[0].length);
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) return html.slice(0, htmlTag.index + htmlTag[0].length) + arrivalScript + html.slice(htmlTag.index + htmlTag[0].length);
  return arrivalScript + html;
}

/**
 * Adds the arrival line to the copies of the app's pages in the build's output (the public
 * folder itself stays as the project generated it). Runs before the service worker's file list
 * is made, so the offline copy holds the pages as served.
 */
export function archivePages(): Plugin {
  let outDir = '';
  return {
    name: 'archive-pages',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'pre',
      handler() {
        for (const folder of pageFolders) {
          for (const file of htmlFilesUnder(join(outDir, folder))) {
            const html = readFileSync(file, 'utf8');
            const written = withArrivalScript(html);
            if (written !== html) writeFileSync(file, written);
          }
        }
      },
    },
  };
}
