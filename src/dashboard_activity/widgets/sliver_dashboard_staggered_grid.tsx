import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { CardBoxContext } from '../../builder_base/widgets/dashboard_elements/cards/card_box';
import type { DashboardWidget, StaggeredTile } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { cardBox } from '../../builder_base/widgets/picture_background';

/**
 * The cards in a grid of `crossAxisCount` square cells: an entry of (c, r) cells is c columns
 * wide and r cell heights high. The grid keeps its own copies of the entries and their sizes.
 */
export function SliverDashboardStaggeredGrid(props: { entries: readonly DashboardWidget[]; crossAxisCount: number }): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...props.entries]);
  const [currentStaggeredTiles] = useState<StaggeredTile[]>(() => props.entries.map((e) => e.staggeredTile));
  const columns = props.crossAxisCount;
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoFlow: 'row', gap: 0 }}
    >
      {currentlyDisplayedWidgets.map((entry, i) => {
        const tile = currentStaggeredTiles[i];
        const span = Math.min(columns, tile.crossAxisCellCount);
        return (
          <Box
            role="listitem"
            key={i}
            sx={{ position: 'relative', gridColumn: `span ${span}`, aspectRatio: `${span} / ${tile.mainAxisCellCount}` }}
          >
            <CardBoxContext value={cardBox(tile.crossAxisCellCount, tile.mainAxisCellCount, columns)}>{entry.build()}</CardBoxContext>
          </Box>
        );
      })}
    </Box>
  );
}
