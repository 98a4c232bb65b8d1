// Every media file a project names, found inside its folder and given its asset key; each key
// holds one file.
import { archiveFileKey, audioExtensions, extensionOf, ownFileKey, pictureExtensions, sharedFileKey } from './asset_layout';
import { formatPath, type IssueList, type IssuePath } from './issues';
import type { ScreenAt } from './project_checks';
import { listArchive, resolveInProject } from './project_folder';
import type { Picture } from './schema';
import type { CheckedProject } from './validate';

/** Asset key → real path of the project file, in the order first named. */
export function planMedia(project: CheckedProject, folder: string, screenAt: ScreenAt, faults: IssueList): Map<string, string> {
  const screens = project.screens;
  // The path of the first holder is kept beside its file so that a later clash can name it.
  const assets = new Map<string, { abs: string; path: IssuePath }>();
  const place = (key: string, abs: string, path: IssuePath) => {
    const held = assets.get(key);
    // Naming the same file again under its key is no fault and changes nothing. A different file
    // is reported, and the first one keeps the key.
    if (!held) assets.set(key, { abs, path });
    else if (held.abs !== abs) faults.add(path, `would be laid out as ${key}, which already holds the file of ${formatPath(held.path)}; give it another stamp`);
  };
  // Adds the fault itself and returns undefined, so callers need only skip placing. A path that
  // does not resolve is not also tested for its extension.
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
  // Route → names of the files in that web view's archive. A route has no entry here when its
  // archive folder could not be resolved.
  const archives = new Map<string, Set<string>>();
  const picture = (path: IssuePath, p: Picture | undefined, archiveRoute?: string) => {
    if (!p) return;
    if ('file' in p) {
      const abs = file([...path, 'file'], p.file, pictureExtensions, 'a picture');
      if (abs) place(sharedFileKey(p.stamp, p.file), abs, path);
      return;
    }
    // An undefined `archive` with a known route means its folder was already reported, so the
    // missing file is not reported as well; the extension is still checked. Nothing is placed
    // here, because the archive pass has already placed each listed file.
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
    // Faults in the listing do not stop the work: the files that were listed are still recorded
    // and placed.
    for (const fault of listing.faults) faults.add([...path, 'folder'], fault);
    const names = new Set(listing.files.map((f) => f.rel));
    archives.set(screen.route, names);
    if (!names.has(screen.archive.entry)) faults.add([...path, 'entry'], `no page "${screen.archive.entry}" in the archive folder "${screen.archive.folder}"`);
    // The whole archive is laid out, not just the entry page and the pictures named elsewhere.
    for (const f of listing.files) place(archiveFileKey(screen.route, f.rel), f.abs, [...path, 'folder']);
  });

  // The drawer belongs to no web view, so no route is given and an `archiveFile` here is a fault.
  picture(['drawer', 'image'], project.drawer.image);
  screens.forEach((screen, i) => {
    if (screen.kind === 'opaque') return;
    const path: IssuePath = ['screens', i];
    picture([...path, 'backgroundImage'], screen.backgroundImage, screen.kind === 'webView' ? screen.route : undefined);
    switch (screen.kind) {
      case 'dashboard':
        screen.entries.forEach((entry, j) => {
          if (!('screen' in entry)) return;
          // A dashboard entry may show a picture from the archive of the web view it opens, so the
          // route passed on is the target's and not the dashboard's. With a target of another
          // kind, or none, an `archiveFile` is a fault.
          const target = screenAt(entry.screen);
          // A faulty screen's archive is unknown: its pictures are checked once it is mended.
          if (target?.kind === 'opaque' && entry.image && 'archiveFile' in entry.image) return;
          picture([...path, 'entries', j, 'image'], entry.image, target?.kind === 'webView' ? target.route : undefined);
        });
        screen.linkCards.forEach((card, j) => {
          if (!card.image) return;
          const abs = file([...path, 'linkCards', j, 'image', 'file'], card.image.file, pictureExtensions, 'a picture');
          // A faulty file is reported at the `file` field, but a key clash at the image, which
          // holds the stamp to change. The card's own key goes into the asset key, unlike for the
          // pictures placed through `picture`.
          if (abs) place(ownFileKey(card.key, card.image.stamp, card.image.file), abs, [...path, 'linkCards', j, 'image']);
        });
        break;
      case 'audioPlayer':
        screen.tracks.forEach((track, j) => {
          const at = [...path, 'tracks', j];
          // A network track has no file in the project, so there is nothing to place.
          if (track.source === 'network') return;
          const abs = file([...at, 'file'], track.file, audioExtensions, 'an audio');
          if (abs) place(ownFileKey(screen.route, track.stamp, track.file), abs, at);
        });
        break;
      case 'about':
      case 'webView':
        break;
    }
  });

  // The map keeps insertion order: archive files first, then the drawer's picture, then the files
  // of each screen. It comes back even when faults were added, so the caller must look at `faults`
  // before relying on it.
  return new Map([...assets].map(([key, { abs }]) => [key, abs]));
}
