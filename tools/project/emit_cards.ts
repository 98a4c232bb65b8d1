// The dashboard cards: each screen's card on every dashboard that shows it, and the link cards a
// dashboard keeps. All cards share the project's card style.
import type { EmitContext } from './emit_context';
import { argb, objectLiteral, str, textStyleLiteral } from './emit_text';
import { ownFileKey } from './asset_layout';
import type { DashboardScreen, Project } from './schema';

/** The shared card styles, written once at the top of the module. */
export function cardStyleConsts(project: Project): string {
  const style = project.cardStyle;
  return [
    `const cardTitleStyle = ${textStyleLiteral(style.titleStyle)};`,
    `const cardSubtitleStyle = ${textStyleLiteral(style.subtitleStyle)};`,
    `const cardShape = ${objectLiteral([
      ['cornerRadius', String(style.cornerRadius)],
      ['borderColor', style.borderColor && argb(style.borderColor)],
      ['borderWidth', style.borderWidth === undefined ? undefined : String(style.borderWidth)],
    ])};`,
    '',
  ].join('\n');
}

export function hasCards(project: Project): boolean {
  return project.screens.some((s) => s.kind === 'dashboard' && (s.entries.length > 0 || s.linkCards.length > 0));
}

/** Generated margins: 5 all round, without the bottom one except under the last entry. */
function marginOf(given: readonly number[] | undefined, index: number, count: number): readonly number[] {
  return given ?? [5, 5, 5, index === count - 1 ? 5 : 0];
}

function cardFields(ctx: EmitContext, fields: { margin: readonly number[]; image?: string; title: string; subtitle: string }): string {
  const style = ctx.project.cardStyle;
  return objectLiteral([
    ['margin', `${ctx.use('edgeInsets')}(${fields.margin.join(', ')})`],
    ['shape', 'cardShape'],
    ['color', argb(style.color)],
    ['image', fields.image],
    ['title', str(fields.title)],
    ['subtitle', str(fields.subtitle)],
    ['titleStyle', 'cardTitleStyle'],
    ['subtitleStyle', 'cardSubtitleStyle'],
    ['captionBackground', argb(style.captionBackground)],
  ]);
}

/** Map entries of each screen's cards, by the screen's route; keyed by the dashboards' routes. */
export function activityCardsByScreen(ctx: EmitContext): Map<string, string[]> {
  const cards = new Map<string, string[]>();
  for (const dashboard of ctx.project.screens) {
    if (dashboard.kind !== 'dashboard') continue;
    dashboard.entries.forEach((entry, j) => {
      if (!('screen' in entry)) return;
      const target = ctx.screen(entry.screen);
      const fields = cardFields(ctx, {
        margin: marginOf(entry.margin, j, dashboard.entries.length),
        image: ctx.image(entry.image, target.kind === 'webView' ? target.route : undefined),
        title: target.title,
        subtitle: target.subtitle ?? '',
      });
      const list = cards.get(target.route) ?? [];
      list.push(`[${str(dashboard.route)}, new ${ctx.use('ActivityCard')}(${fields}, ${ctx.modelRef(target.route)})]`);
      cards.set(target.route, list);
    });
  }
  return cards;
}

/** Map entries of a dashboard's link cards, by key. */
export function linkCardEntries(ctx: EmitContext, dashboard: DashboardScreen): string[] {
  return dashboard.linkCards.map((card) => {
    const j = dashboard.entries.findIndex((e) => 'linkCard' in e && e.linkCard === card.key);
    const entry = dashboard.entries[j];
    const fields = cardFields(ctx, {
      margin: marginOf(entry && 'linkCard' in entry ? entry.margin : undefined, j, dashboard.entries.length),
      image: card.image && ctx.imageOfKey(ownFileKey(card.key, card.image.stamp, card.image.file)),
      title: card.title,
      subtitle: card.subtitle,
    });
    return `[${str(card.key)}, new ${ctx.use('LinkCard')}(${fields}, ${str(card.link)})]`;
  });
}
