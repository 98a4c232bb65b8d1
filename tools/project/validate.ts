// The checks that need more than the shape of the project: routes and the references between
// screens, cards and drawer, fonts, addresses, texts, and every media file with the asset key
// it will have. All faults are collected; nothing stops at the first.
import { readFileSync } from 'node:fs';
import { aboutRoute, parseGeneratedRoute, type RouteKindWord } from '../../src/builder_base/models/route_names';
import { knownFontFamilies } from '../../src/builder_base/theme/font_catalogue';
import {
  archiveFileKey,
  audioExtensions,
  extensionOf,
  ownFileKey,
  pictureExtensions,
  sharedFileKey,
} from './asset_layout';
import { IssueList, formatPath, type Issue, type IssuePath } from './issues';
import { listArchive, resolveInProject } from './project_folder';
import type { Picture, Project, Screen } from './schema';

/**
 * A screen whose own fields are faulty: its faults are already listed, and it takes part in the
 * other checks only by its route (and kind), so that no fault is reported twice.
 */
export interface OpaqueScreen {
  readonly kind: 'opaque';
  readonly route?: string;
  readonly declaredKind?: unknown;
}

/** A project whose screens may include faulty ones; everything else is of the right shape. */
export type CheckedProject = Omit<Project, 'screens'> & { readonly screens: readonly (Screen | OpaqueScreen)[] };

export interface ResolvedProject {
  readonly project: Project;
  /** Asset key → real path of the project file copied there, in the order first named. */
  readonly assets: ReadonlyMap<string, string>;
  readonly licenseText: string;
  readonly launchNoticeText: string;
}

const kindWords: Record<Exclude<Screen['kind'], 'about'>, RouteKindWord> = {
  dashboard: 'dashboard',
  audioPlayer: 'audioplayer',
  webView: 'htmlarchive',
};

const kindLabels: Record<Screen['kind'], string> = {
  dashboard: 'a dashboard',
  audioPlayer: 'an audio player',
  webView: 'a web view',
  about: 'the About screen',
};

/** The asset key of a picture; `archiveRoute` is the web view whose archive it may come from. */
export function pictureKey(picture: Picture, archiveRoute?: string): string {
  return 'file' in picture ? sharedFileKey(picture.stamp, picture.file) : archiveFileKey(archiveRoute ?? '', picture.archiveFile);
}

const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];

function addressFault(value: string, schemes: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an address`;
  }
  if (!schemes.includes(url.protocol)) return `"${value}" must start with ${schemes.map((s) => `"${s}"`).join(', ')}`;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return `"${value}" names no host`;
  return undefined;
}

export function resolveProject(project: CheckedProject, folder: string): { issues: Issue[]; resolved?: ResolvedProject } {
  const faults = new IssueList();
  const assets = new Map<string, { abs: string; path: IssuePath }>();
  const screens = project.screens;

  // Routes: the scheme of each kind, and one screen per route.
  const routeOwner = new Map<string, number>();
  const declares = (screen: Screen | OpaqueScreen, kind: Screen['kind']) =>
    screen.kind === kind || (screen.kind === 'opaque' && screen.declaredKind === kind);
  screens.forEach((screen, i) => {
    if (screen.route === undefined) return;
    if (screen.kind !== 'about' && screen.kind !== 'opaque') {
      const parts = parseGeneratedRoute(screen.route);
      const word = kindWords[screen.kind];
      if (!parts || !screen.route.startsWith('/')) {
        faults.add(['screens', i, 'route'], `"${screen.route}" is not a route of the form "/${word}_<10-digit seconds>_<10 lower-case hex digits>"`);
      } else if (parts.kind !== word) {
        faults.add(['screens', i, 'route'], `the route of ${kindLabels[screen.kind]} starts with "/${word}_", not "/${parts.kind}_"`);
      }
    }
    const first = routeOwner.get(screen.route);
    if (first !== undefined) faults.add(['screens', i, 'route'], `"${screen.route}" is already the route of screens[${first}]`);
    else routeOwner.set(screen.route, i);
  });
  const screenAt = (route: string) => {
    const i = routeOwner.get(route);
    return i === undefined ? undefined : screens[i];
  };

  const aboutCount = screens.filter((s) => declares(s, 'about')).length;
  if (aboutCount === 0) faults.add(['screens'], `the app has no About screen (kind "about", route "${aboutRoute}"), which the app bar and drawer open`);

  if (project.initialRoute !== undefined) {
    const first = screenAt(project.initialRoute);
    if (!first) faults.add(['initialRoute'], `names no screen: "${project.initialRoute}"`);
    else if (first.kind !== 'dashboard' && first.kind !== 'opaque') faults.add(['initialRoute'], `the first screen is a dashboard; "${project.initialRoute}" is ${kindLabels[first.kind]}`);
  } else if (!screens.some((s) => declares(s, 'dashboard'))) {
    faults.add(['screens'], 'the app has no dashboard to open on');
  }

  // Link cards: keys of the scheme, one card per key across the app.
  const linkCardOwner = new Map<string, string>();
  screens.forEach((screen, i) => {
    if (screen.kind !== 'dashboard') return;
    screen.linkCards.forEach((card, j) => {
      const at = formatPath(['screens', i, 'linkCards', j]);
      if (parseGeneratedRoute(card.key)?.kind !== 'linkcard' || card.key.startsWith('/')) {
        faults.add(['screens', i, 'linkCards', j, 'key'], `"${card.key}" is not a link-card key of the form "linkcard_<10-digit seconds>_<10 lower-case hex digits>"`);
      }
      const first = linkCardOwner.get(card.key);
      if (first) faults.add(['screens', i, 'linkCards', j, 'key'], `"${card.key}" is already the key of ${first}`);
      else linkCardOwner.set(card.key, at);
      const fault = addressFault(card.link, linkSchemes);
      if (fault) faults.add(['screens', i, 'linkCards', j, 'link'], fault);
    });
  });

  // Dashboard entries name a screen that can have a card, or one of the dashboard's link cards.
  screens.forEach((screen, i) => {
    if (screen.kind !== 'dashboard') return;
    const shown = new Set<string>();
    screen.entries.forEach((entry, j) => {
      const path = ['screens', i, 'entries', j];
      if ('linkCard' in entry) {
        if (!screen.linkCards.some((c) => c.key === entry.linkCard)) faults.add([...path, 'linkCard'], `names no link card of this dashboard: "${entry.linkCard}"`);
        return;
      }
      const target = screenAt(entry.screen);
      if (!target) faults.add([...path, 'screen'], `names no screen: "${entry.screen}"`);
      else if (target.kind === 'about') faults.add([...path, 'screen'], 'the About screen has no dashboard card; the app bar and the drawer open it');
      else if (shown.has(entry.screen)) faults.add([...path, 'screen'], `"${entry.screen}" is already on this dashboard`);
      shown.add(entry.screen);
    });
    screen.actionButtons.forEach((button, j) => {
      const fault = addressFault(button.link, linkSchemes);
      if (fault) faults.add(['screens', i, 'actionButtons', j, 'link'], fault);
    });
  });

  project.drawer.entries.forEach((entry, j) => {
    if (entry === 'divider') return;
    const target = screenAt(entry.screen);
    if (!target) faults.add(['drawer', 'entries', j, 'screen'], `names no screen: "${entry.screen}"`);
    else if (target.kind === 'about') faults.add(['drawer', 'entries', j, 'screen'], "the drawer's foot always opens About; leave it out of the entries");
  });

  // Fonts come from the bundled catalogue.
  const families = knownFontFamilies();
  const checkFont = (path: IssuePath, family: string | undefined) => {
    if (family !== undefined && !families.includes(family)) {
      faults.add(path, `unknown font family "${family}"; the font catalogue has ${families.map((f) => `"${f}"`).join(', ')}`);
    }
  };
  checkFont(['theme', 'fontFamily'], project.theme.fontFamily);
  checkFont(['cardStyle', 'titleStyle', 'fontFamily'], project.cardStyle.titleStyle.fontFamily);
  checkFont(['cardStyle', 'subtitleStyle', 'fontFamily'], project.cardStyle.subtitleStyle.fontFamily);
  screens.forEach((s, i) => s.kind !== 'opaque' && checkFont(['screens', i, 'theme', 'appBar', 'fontFamily'], s.theme?.appBar?.fontFamily));

  // Media: every file inside the project folder, each asset key holding one file.
  const place = (key: string, abs: string, path: IssuePath) => {
    const held = assets.get(key);
    if (!held) assets.set(key, { abs, path });
    else if (held.abs !== abs) faults.add(path, `would be laid out as ${key}, which already holds the file of ${formatPath(held.path)}; give it another stamp`);
  };
  const file = (path: IssuePath, rel: string, extensions: readonly string[], kindName: string) => {
    const found = resolveInProject(folder, rel, 'file');
    if (!found.ok) {
      faults.add(path, found.message);
      return undefined;
    }
    const ext = extensionOf(rel);
    if (!ext || !extensions.includes(ext)) {
      faults.add(path, `"${rel}" is not ${kindName} file (${extensions.join(', ')})`);
      return undefined;
    }
    return found.abs;
  };
  const archives = new Map<string, Set<string>>();
  const picture = (path: IssuePath, p: Picture | undefined, archiveRoute?: string) => {
    if (!p) return;
    if ('file' in p) {
      const abs = file([...path, 'file'], p.file, pictureExtensions, 'a picture');
      if (abs) place(sharedFileKey(p.stamp, p.file), abs, path);
      return;
    }
    const archive = archiveRoute === undefined ? undefined : archives.get(archiveRoute);
    if (archiveRoute === undefined) faults.add([...path, 'archiveFile'], "only a web view's own pictures can come from its archive");
    else if (archive && !archive.has(p.archiveFile)) faults.add([...path, 'archiveFile'], `no file "${p.archiveFile}" in the archive of ${archiveRoute}`);
    else if (!pictureExtensions.includes((extensionOf(p.archiveFile) ?? '') as never)) {
      faults.add([...path, 'archiveFile'], `"${p.archiveFile}" is not a picture file (${pictureExtensions.join(', ')})`);
    }
  };

  // Archives first: pictures may name their files.
  screens.forEach((screen, i) => {
    if (screen.kind !== 'webView') return;
    const path = ['screens', i, 'archive'];
    const found = resolveInProject(folder, screen.archive.folder, 'folder');
    if (!found.ok) {
      faults.add([...path, 'folder'], found.message);
      return;
    }
    const listing = listArchive(folder, found.abs);
    for (const fault of listing.faults) faults.add([...path, 'folder'], fault);
    const names = new Set(listing.files.map((f) => f.rel));
    archives.set(screen.route, names);
    if (!names.has(screen.archive.entry)) faults.add([...path, 'entry'], `no page "${screen.archive.entry}" in the archive folder "${screen.archive.folder}"`);
    for (const f of listing.files) place(archiveFileKey(screen.route, f.rel), f.abs, [...path, 'folder']);
  });

  picture(['drawer', 'image'], project.drawer.image);
  screens.forEach((screen, i) => {
    if (screen.kind === 'opaque') return;
    const path: IssuePath = ['screens', i];
    if (screen.tags && screen.tagWords) faults.add([...path, 'tagWords'], 'give either "tags" or "tagWords", not both');
    picture([...path, 'backgroundImage'], screen.backgroundImage, screen.kind === 'webView' ? screen.route : undefined);
    switch (screen.kind) {
      case 'dashboard':
        screen.entries.forEach((entry, j) => {
          if (!('screen' in entry)) return;
          const target = screenAt(entry.screen);
          // A faulty screen's archive is unknown: its pictures are checked once it is mended.
          if (target?.kind === 'opaque' && entry.image && 'archiveFile' in entry.image) return;
          picture([...path, 'entries', j, 'image'], entry.image, target?.kind === 'webView' ? target.route : undefined);
        });
        screen.linkCards.forEach((card, j) => {
          if (!card.image) return;
          const abs = file([...path, 'linkCards', j, 'image', 'file'], card.image.file, pictureExtensions, 'a picture');
          if (abs) place(ownFileKey(card.key, card.image.stamp, card.image.file), abs, [...path, 'linkCards', j, 'image']);
        });
        break;
      case 'audioPlayer':
        screen.tracks.forEach((track, j) => {
          const at = [...path, 'tracks', j];
          if (track.source === 'network') {
            const fault = addressFault(track.url.trim(), ['http:', 'https:']);
            if (fault) faults.add([...at, 'url'], fault);
            return;
          }
          const abs = file([...at, 'file'], track.file, audioExtensions, 'an audio');
          if (abs) place(ownFileKey(screen.route, track.stamp, track.file), abs, at);
        });
        break;
      case 'about':
        for (const field of ['websiteUrl', 'privacyPolicyUrl', 'contactUrl'] as const) {
          const fault = addressFault(screen[field], ['http:', 'https:']);
          if (fault) faults.add([...path, field], fault);
        }
        break;
      case 'webView':
        break;
    }
  });

  const licenseText = firstRunText(faults, folder, 'licenseAgreement', project.licenseAgreement, 'the licence agreement');
  const launchNoticeText = firstRunText(faults, folder, 'launchNotice', project.launchNotice, 'the launch notice');

  if (!faults.empty) return { issues: faults.issues };
  return {
    issues: [],
    resolved: {
      // Without faults, no screen is opaque.
      project: project as Project,
      assets: new Map([...assets].map(([key, { abs }]) => [key, abs])),
      licenseText: licenseText ?? '',
      launchNoticeText: launchNoticeText ?? '',
    },
  };
}

function firstRunText(
  faults: IssueList,
  folder: string,
  field: string,
  given: { text?: string; file?: string },
  name: string,
): string | undefined {
  if ((given.text === undefined) === (given.file === undefined)) {
    faults.add([field], `give ${name} as "text" or as "file", one of the two`);
    return undefined;
  }
  let value = given.text;
  if (given.file !== undefined) {
    const found = resolveInProject(folder, given.file, 'file');
    if (!found.ok) {
      faults.add([field, 'file'], found.message);
      return undefined;
    }
    try {
      value = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(found.abs));
    } catch {
      faults.add([field, 'file'], `"${given.file}" is not UTF-8 text`);
      return undefined;
    }
  }
  if (!value?.trim()) {
    faults.add([field, given.file !== undefined ? 'file' : 'text'], `${name} has no text`);
    return undefined;
  }
  return value;
}
