import { memo, useMemo, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { CardBoxContext } from '../../builder_base/widgets/dashboard_elements/cards/card_box';
import type { DashboardWidget, StaggeredTile } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { cardBox } from '../../builder_base/widgets/picture_background';
import { DRAWN_AT_ONCE, useDrawnInBatches } from '../../toolkit/drawn_in_batches';

/**
 * One entry in its cells. Drawn once: each later batch of a long grid adds entries without
 * drawing again those already there.
 */
const GridEntry = memo(function GridEntry(props: { entry: DashboardWidget; tile: StaggeredTile; columns: number; laidOutAlways: boolean }): ReactNode {
  const { entry, tile, columns } = props;
  const span = Math.min(columns, tile.crossAxisCellCount);
  const box = useMemo(() => cardBox(tile.crossAxisCellCount, tile.mainAxisCellCount, columns), [tile, columns]);
  return (
    <Box
      role="listitem"
      // An entry's box comes from its column and its aspect ratio, never from what it holds,
      // so the browser may skip laying out and painting the later entries while out of view.
      // Not the first ones, which the first screen shows: what lies there is looked up before
      // the browser has drawn a frame of them (a tap made on the pre-drawn screen).
      sx={{
        position: 'relative',
        gridColumn: `span ${span}`,
        aspectRatio: `${span} / ${tile.mainAxisCellCount}`,
        contentVisibility: props.laidOutAlways ? undefined : 'auto',
      }}
    >
      <CardBoxContext value={box}>{entry.build()}</CardBoxContext>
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
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoFlow: 'row', gap: 0 }}
    >
      {currentlyDisplayedWidgets.slice(0, drawn).map((entry, i) => (
        <GridEntry key={i} entry={entry} tile={currentStaggeredTiles[i]} columns={columns} laidOutAlways={i < DRAWN_AT_ONCE} />
      ))}
    </Box>
  );
}
