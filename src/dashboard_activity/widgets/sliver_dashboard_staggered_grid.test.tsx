import { render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DRAWN_AT_ONCE } from '../../toolkit/drawn_in_batches';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

class Entry extends DashboardWidget {
  readonly staggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };
  constructor(readonly name: string) {
    super();
  }
  builds = 0;
  build() {
    this.builds += 1;
    return <span>{this.name}</span>;
  }
}

const entries = (count: number) => Array.from({ length: count }, (_, i) => new Entry(`Card ${i}`));
const names = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('SliverDashboardStaggeredGrid', () => {
  it('draws a short grid whole at once', () => {
    render(<SliverDashboardStaggeredGrid entries={entries(5)} crossAxisCount={2} />);
    expect(names()).toEqual(['Card 0', 'Card 1', 'Card 2', 'Card 3', 'Card 4']);
  });

  it('draws a long grid from its first entries on, then the rest in order, each once', async () => {
    const all = entries(500);
    // The first update alone, as the page drawn at build time holds it.
    const first = renderToStaticMarkup(<SliverDashboardStaggeredGrid entries={all} crossAxisCount={2} />);
    expect(first.match(/role="listitem"/g)).toHaveLength(DRAWN_AT_ONCE);
    expect(first).toContain(`Card ${DRAWN_AT_ONCE - 1}<`);
    for (const entry of all) entry.builds = 0;
    render(<SliverDashboardStaggeredGrid entries={all} crossAxisCount={2} />);
    await waitFor(() => expect(names()).toHaveLength(all.length));
    expect(names()).toEqual(all.map((entry) => entry.name));
    // A batch adds its entries without drawing again those already there.
    expect(all.filter((entry) => entry.builds !== 1)).toEqual([]);
  });

  // What the browser skips out of view it also leaves out of the accessibility tree: only a grid
  // too long to draw whole lets it, and its entries then tell their place in the whole list.
  it.each([
    [60, ['', '', '', '']],
    [132, ['', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto']],
  ])(
    'lets the browser skip the runs of rows past the first screen’s of a grid of %i while out of view (%j), each as high as its rows',
    async (count, skipped) => {
      render(<SliverDashboardStaggeredGrid entries={entries(count)} crossAxisCount={2} />);
      await waitFor(() => expect(names()).toHaveLength(count));
      const items = screen.getAllByRole('listitem');
      expect(items.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual(
        items.map((_, i) => [`${i + 1}`, `${count}`]),
      );
      const runs = [...screen.getByRole('list').children] as HTMLElement[];
      // Entries of 2 × 2 cells in two columns: a row each, two cells high.
      expect(runs.map((run) => [run.children.length, getComputedStyle(run).contentVisibility, run.style.aspectRatio])).toEqual(
        skipped.map((visibility, i) => [i === 0 ? DRAWN_AT_ONCE : 12, visibility, visibility ? '2 / 24' : '']),
      );
    },
  );
});
