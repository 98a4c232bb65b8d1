// Line and column of a field in the project file, so that a fault points at its text.
import { findNodeAtLocation, parseTree, type Node } from 'jsonc-parser';
import type { IssuePath } from './issues';

export interface Place {
  readonly line: number;
  readonly column: number;
}

export function placeAtOffset(text: string, offset: number): Place {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/** Finds places by path; a path that goes past what the file holds ends at its deepest part there. */
export function jsonPlaces(text: string): (path: IssuePath) => Place | undefined {
  const root = parseTree(text);
  return (path) => {
    if (!root) return undefined;
    let node: Node = root;
    for (const segment of path) {
      const next = findNodeAtLocation(node, [segment]);
      if (!next) break;
      node = next;
    }
    // A field's value is shown at its name.
    const at = node.parent?.type === 'property' ? node.parent.offset : node.offset;
    return placeAtOffset(text, at);
  };
}
