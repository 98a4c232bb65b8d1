// Writes the configuration module the runtime reads: one class of lazily built statics, the
// names and stamps made from the project alone, so that the same project always gives the
// same text. The text is laid out by the formatter afterwards (see format_module.ts).
import { activityCardsByScreen, cardStyleConsts, hasCards } from './emit_cards';
import { EmitContext } from './emit_context';
import { screenStatics } from './emit_screens';
import { sharedStatics } from './emit_shared';
import type { MeasuredPicture } from './picture_versions';
import type { Screen } from './schema';
import type { ResolvedProject } from './validate';

const sectionTitles: Record<Screen['kind'], string> = {
  dashboard: 'Dashboard',
  audioPlayer: 'Audio player',
  webView: 'Web view archives',
  about: 'About',
};

/**
 * `source`: the project folder as the working tree names it, for the header; `pictures`: the
 * sizes and WebP copies of the pictures that have copies.
 */
export function emitConfigModule(resolved: ResolvedProject, source: string, pictures: ReadonlyMap<string, MeasuredPicture> = new Map()): string {
  const { project } = resolved;
  const ctx = new EmitContext(project, pictures);
  const body = sharedStatics(ctx, resolved);

  // Each screen's statics; a comment opens each run of screens of one kind.
  const cards = activityCardsByScreen(ctx);
  let previousKind: Screen['kind'] | undefined;
  for (const screen of project.screens) {
    const section = screen.kind !== previousKind ? `  // ${sectionTitles[screen.kind]}\n\n` : '';
    previousKind = screen.kind;
    body.push(section + screenStatics(ctx, screen, cards.get(screen.route) ?? []));
  }

  const consts = hasCards(project) ? `${cardStyleConsts(project)}\n` : '';
  // The folder's name goes into a comment: anything but plain printable characters could end it.
  const shownSource = source.replace(/[^\x20-\x7e]/g, '?');
  const header = [
    `// Generated from ${shownSource} by \`npm run generate\`; edit the project, not this file.`,
    '// Every value is fixed at build time; each static is built on its first use.',
  ].join('\n');
  // The imports are rendered last: only now is every name in use known.
  return `${header}\n${ctx.renderImports()}\n${consts}export class Config {\n${body.join('\n')}}\n`;
}
