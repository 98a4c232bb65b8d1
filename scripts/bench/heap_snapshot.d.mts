/**
 * Types of the snapshot parser, which returns parallel arrays: node i owns the edges from
 * firstEdge[i] up to, not including, firstEdge[i + 1].
 */
export interface ParsedSnapshot {
  count: number;
  type: string[];
  name: string[];
  id: Float64Array;
  size: Float64Array;
  detached: Uint8Array;
  firstEdge: Uint32Array;
  edgeType: string[];
  edgeName: string[];
  edgeTo: Uint32Array;
  total: number;
}
export function parseSnapshot(raw: unknown): ParsedSnapshot;
export function sizesByKind(snapshot: ParsedSnapshot): { code: number; strings: number; objects: number; native: number };
