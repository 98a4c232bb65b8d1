/*
 * Checks how a list of tiles is cut into runs of whole rows, with the height of each run in cells.
 * The expected runs follow one another without gaps or overlap, and a run may be cut only where an
 * entry starts a new row, so runs can exceed the least size.
 */
import { describe, expect, it } from 'vitest';
import { gridChunks } from './grid_chunks';

const tile = (across: number, along = 2) => ({ crossAxisCellCount: across, mainAxisCellCount: along });

describe('gridChunks', () => {
  it.each([
    {
      name: 'whole rows of two, at least three entries a run, the last with the rest',
      tiles: [tile(1), tile(1), tile(1), tile(1), tile(1), tile(1), tile(1)],
      runs: [
        { start: 0, end: 4, cells: 4 },
        { start: 4, end: 7, cells: 4 },
      ],
    },
    {
      // The wide entry does not fit beside the first: that row ends with a gap, as the browser leaves it.
      name: 'an entry too wide for what is left of a row starts the next',
      tiles: [tile(1, 1), tile(2, 3), tile(1, 1), tile(1, 2), tile(2, 1)],
      runs: [
        { start: 0, end: 4, cells: 1 + 3 + 2 },
        { start: 4, end: 5, cells: 1 },
      ],
    },
    {
      name: 'an entry wider than the grid takes a row of its own',
      tiles: [tile(5), tile(1), tile(1), tile(1)],
      runs: [
        { start: 0, end: 3, cells: 4 },
        { start: 3, end: 4, cells: 2 },
      ],
    },
    { name: 'a grid shorter than a run', tiles: [tile(1), tile(1)], runs: [{ start: 0, end: 2, cells: 2 }] },
    { name: 'no entries', tiles: [], runs: [] },
  ])('$name', ({ tiles, runs }) => {
    // With two columns and a least size of 3, seven single tiles are not cut at entry 2, only at
    // entry 4; the last three form two rows, 2 + 2 = 4 cells.
    expect(gridChunks(tiles, 2, 3, 3)).toEqual(runs);
  });

  it('gives the first run its own least size', () => {
    const tiles = Array.from({ length: 20 }, () => tile(1));
    expect(gridChunks(tiles, 2, 8, 4).map((run) => run.end - run.start)).toEqual([8, 4, 4, 4]);
  });

  it('ends each run at a row’s end in a grid of three columns', () => {
    const tiles = Array.from({ length: 10 }, () => tile(1));
    // A row ends at entry 3, too few for a run of 4, so the first cut comes at 6.
    expect(gridChunks(tiles, 3, 4, 4)).toEqual([
      { start: 0, end: 6, cells: 4 },
      { start: 6, end: 10, cells: 4 },
    ]);
  });
});
