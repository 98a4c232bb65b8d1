import { memo, useMemo, useState, type ReactNode } from 'react';
import { ClassNames } from '@emotion/react';
import { Box } from '@mui/material';
import { CardBoxContext } from '../../builder_base/widgets/dashboard_elements/cards/card_box';
import type { DashboardWidget, StaggeredTile } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { sharedStyles } from '../../builder_base/theme/shared_styles';
import { cardBox } from '../../builder_base/widgets/picture_background';
import { DRAWN_AT_ONCE, useDrawnInBatches } from '../../toolkit/drawn_in_batches';
import { listPosition, skipsOutOfView } from '../../toolkit/skipped_out_of_view';
import { gridChunks, type GridChunk } from './grid_chunks';

/** Entries, at the least, of each run of rows the browser may skip as one while out of view. */
const ENTRIES_PER_SKIPPED_RUN = 12;

/**
 * One entry in its cells. Drawn once: each later batch of a long grid adds entries without
 * drawing again those already there.
 */
const GridEntry = memo(function GridEntry(props: {
  entry: DashboardWidget;
  tile: StaggeredTile;
  columns: number;
  index: number;
  total: number;
}): ReactNode {
  const { entry, tile, columns } = props;
  const span = Math.min(columns, tile.crossAxisCellCount);
  const box = useMemo(() => cardBox(tile.crossAxisCellCount, tile.mainAxisCellCount, columns), [tile, columns]);
  return (
    // An entry's box comes from its column and its aspect ratio, never from what it holds.
    <ClassNames>
      {({ css }) => (
        <div
          role="listitem"
          {...listPosition(props.index, props.total)}
          className={css(sharedStyles({ position: 'relative', gridColumn: `span ${span}`, aspectRatio: `${span} / ${tile.mainAxisCellCount}` }))}
        >
          <CardBoxContext value={box}>{entry.build()}</CardBoxContext>
        </div>
      )}
    </ClassNames>
  );
});

/**
 * A run of whole rows, laid out as a grid of its own with the grid's columns. Its height comes
 * from its rows, so in a long grid (see `skipsOutOfView`) the browser may skip laying out and
 * painting a run while it is out of view. Not the first, which the first screen shows: what lies
 * there is looked up before the browser has drawn a frame of it (a tap made on the pre-drawn screen).
 *
 * Skipped as runs, not entry by entry: the browser restyles each skipped box anew whenever a
 * style sheet changes, as one does with every screen that opens. A thousand cards skipped one
 * by one cost a slow phone some 50 ms in each frame of opening a screen over them.
 */
const GridRun = memo(function GridRun(
  props: GridChunk & { entries: readonly DashboardWidget[]; tiles: readonly StaggeredTile[]; columns: number },
): ReactNode {
  const { start, end, entries, tiles, columns } = props;
  const total = entries.length;
  const skipped = start > 0 && skipsOutOfView(total);
  const cells = [];
  for (let i = start; i < end; i++) cells.push(<GridEntry key={i} entry={entries[i]} tile={tiles[i]} columns={columns} index={i} total={total} />);
  return (
    <Box
      role="none"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridAutoFlow: 'row',
        gap: 0,
        contentVisibility: skipped ? 'auto' : undefined,
      }}
      style={skipped ? { aspectRatio: `${columns} / ${props.cells}` } : undefined}
    >
      {cells}
    </Box>
  );
});

/**
 * The cards in a grid of `crossAxisCount` square cells: an entry of (c, r) cells is c columns
 * wide and r cell heights high. The grid keeps its own copies of the entries and their sizes.
 * A long grid draws its first entries at once and the rest a batch per update, each in a
 * transition that yields to input and painting: a dashboard of a thousand cards drawn in one
 * go held a slow phone for seconds before its first screen showed, in tasks of 300 ms. The page
 * drawn at build time holds the first entries only, so it stays small whatever the number of cards.
 */
export function SliverDashboardStaggeredGrid(props: { entries: readonly DashboardWidget[]; crossAxisCount: number }): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...props.entries]);
  const [currentStaggeredTiles] = useState<StaggeredTile[]>(() => props.entries.map((e) => e.staggeredTile));
  const drawn = useDrawnInBatches(currentlyDisplayedWidgets.length);
  const columns = props.crossAxisCount;
  const runs = useMemo(
    () => gridChunks(currentStaggeredTiles.slice(0, drawn), columns, DRAWN_AT_ONCE, ENTRIES_PER_SKIPPED_RUN),
    [currentStaggeredTiles, drawn, columns],
  );
  return (
    <Box role="list">
      {runs.map((run) => (
        <GridRun key={run.start} {...run} entries={currentlyDisplayedWidgets} tiles={currentStaggeredTiles} columns={columns} />
      ))}
    </Box>
  );
}
