import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { withAppModules } from './build-modules.ts';
import { escapeHtml } from './prerender-plugin.ts';

/** The default picture of the asset layout, used when the build names no icon of its own. */
const DEFAULT_ICON = 'packages/audio_utilities/assets/music-icon.png';
const ICON_SIZES = [192, 512] as const;
const MASKABLE_SIZE = 512;
/** A launcher may cut a maskable icon to a circle of 80% of its width: the picture stays inside. */
const MASKABLE_SAFE_SHARE = 0.7;
const MANIFEST_FILE = 'manifest.webmanifest';
/**
 * The page's own icon (a tab's, a bookmark's) is a small copy: the browser fetches it with the
 * page's first pictures, and the source picture is many times the size.
 */
const PAGE_ICON_SIZE = 48;

interface BuiltIcon {
  fileName: string;
  size: number;
  png: Buffer;
  maskable?: boolean;
}

function named(png: Buffer, size: number, kind: string, assetsDir: string): string {
  const hash = createHash('sha256').update(png).digest('hex').slice(0, 8);
  return `${assetsDir}/${kind}-${size}-${hash}.png`;
}

async function plainIcon(source: Buffer, size: number, assetsDir: string): Promise<BuiltIcon> {
  const png = await sharp(source)
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  return { fileName: named(png, size, 'icon', assetsDir), size, png };
}

/** The picture in the middle of an opaque square of the background colour, so any shape cut from it is whole. */
async function maskableIcon(source: Buffer, size: number, background: string, assetsDir: string): Promise<BuiltIcon> {
  const inner = Math.round(size * MASKABLE_SAFE_SHARE);
  const picture = await sharp(source)
    .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const png = await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: picture, gravity: 'centre' }])
    .flatten({ background })
    .png()
    .toBuffer();
  return { fileName: named(png, size, 'icon-maskable', assetsDir), size, png, maskable: true };
}

/**
 * Makes the build installable: writes the web app manifest from the configuration, the
 * icons scaled from the configured picture (`APP_ICON`, a file of `public/`, or the default
 * music picture), and links them from the page, whose own icon becomes a small copy of it.
 */
export function webAppManifest(): Plugin {
  let enabled = false;
  let publicDir = 'public';
  let assetsDir = '_app';
  let manifestJson = '';
  let themeColor = '';
  let icons: BuiltIcon[] = [];
  let pageIcon: BuiltIcon | undefined;

  return {
    name: 'web-app-manifest',
    apply: 'build',
    configResolved(config) {
      enabled = !config.build.ssr;
      publicDir = config.publicDir;
      assetsDir = config.build.assetsDir;
    },
    async buildStart() {
      if (!enabled) return;
      const source = await readFile(iconSourcePath(publicDir, process.env.APP_ICON || DEFAULT_ICON));
      const made = await withAppModules(async (load) => {
        const fake = (await load('/src/platform/fake/fake_platform.ts')) as typeof import('../src/platform/fake/fake_platform');
        const platform = (await load('/src/platform/platform.ts')) as typeof import('../src/platform/platform');
        platform.setPlatform(fake.createFakePlatform());
        const config = (await load('/src/builder/app_model_from_config.ts')) as typeof import('../src/builder/app_model_from_config');
        const statics = (await load('/src/builder/config.ts')) as { Config: { appShortName?: string } };
        const builder = (await load('/src/builder/web_app_manifest.ts')) as typeof import('../src/builder/web_app_manifest');
        return { builder, appModel: config.appModelFromConfig(), shortName: statics.Config.appShortName };
      });
      // The colours first: the maskable icon stands on the splash colour.
      const colours = made.builder.webAppManifest(made.appModel, [], made.shortName);
      icons = await Promise.all([
        ...ICON_SIZES.map((size) => plainIcon(source, size, assetsDir)),
        maskableIcon(source, MASKABLE_SIZE, colours.background_color, assetsDir),
      ]);
      pageIcon = await plainIcon(source, PAGE_ICON_SIZE, assetsDir);
      const manifest = made.builder.webAppManifest(
        made.appModel,
        icons.map((icon) => ({
          src: `/${icon.fileName}`,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
          ...(icon.maskable ? { purpose: 'maskable' as const } : {}),
        })),
        made.shortName,
      );
      manifestJson = JSON.stringify(manifest, null, 2) + '\n';
      themeColor = manifest.theme_color;
    },
    generateBundle() {
      if (!enabled) return;
      for (const icon of [...icons, ...(pageIcon ? [pageIcon] : [])]) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.png });
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifestJson });
    },
    transformIndexHtml(html) {
      if (!enabled) return html;
      const touchIcon = icons.find((icon) => icon.size === 192 && !icon.maskable);
      const links = [
        `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
        `<meta name="theme-color" content="${escapeHtml(themeColor)}" />`,
        touchIcon ? `<link rel="apple-touch-icon" href="/${touchIcon.fileName}" />` : '',
      ].join('');
      const withPageIcon = pageIcon
        ? html.replace(/<link rel="icon"[^>]*>/, `<link rel="icon" href="/${pageIcon.fileName}" sizes="${PAGE_ICON_SIZE}x${PAGE_ICON_SIZE}" type="image/png" />`)
        : html;
      return withPageIcon.replace('</head>', `${links}</head>`);
    },
  };
}

/** The icon's file inside `public/`; a path that leaves it is refused. */
function iconSourcePath(publicDir: string, key: string): string {
  const path = normalize(join(publicDir, key));
  if (!path.startsWith(normalize(publicDir) + sep)) {
    throw new Error(`APP_ICON must name a file inside ${publicDir}, got "${key}"`);
  }
  return path;
}
