import type { StaggeredTile } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** A run of whole rows of a dashboard's grid: entries `start` to `end` (not included). */
export interface GridChunk {
  readonly start: number;
  readonly end: number;
  /** The run's height in cells: each row is as high as its highest entry. */
  readonly cells: number;
}

/**
 * Cuts a grid of `columns` columns into runs of whole rows, each of at least `atLeast` entries
 * (the first of at least `firstAtLeast`), the last one with what is left. Entries are placed as
 * the browser places them in a grid flowing by rows: each in the row where it still fits, else at
 * the start of the next, never back in a gap left before.
 */
export function gridChunks(tiles: readonly StaggeredTile[], columns: number, firstAtLeast: number, atLeast: number): GridChunk[] {
  const chunks: GridChunk[] = [];
  let start = 0;
  let cells = 0;
  let column = 0;
  let rowCells = 0;
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i];
    const span = Math.max(1, Math.min(columns, tile.crossAxisCellCount));
    if (column + span > columns) {
      // The row is full: it ends here, and so does the run if it holds enough entries.
      cells += rowCells;
      column = 0;
      rowCells = 0;
      if (i - start >= (chunks.length === 0 ? firstAtLeast : atLeast)) {
        chunks.push({ start, end: i, cells });
        start = i;
        cells = 0;
      }
    }
    column += span;
    rowCells = Math.max(rowCells, tile.mainAxisCellCount);
  }
  if (start < tiles.length) chunks.push({ start, end: tiles.length, cells: cells + rowCells });
  return chunks;
}
