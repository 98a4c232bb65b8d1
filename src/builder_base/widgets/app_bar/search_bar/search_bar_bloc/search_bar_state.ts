import type { ValueEquality } from '../../../../../toolkit/equality';
import type { FocusNode } from '../../../../../toolkit/focus_node';

/** Whether the search field is shown; every state of one bar carries the bar's focus handle. */
export abstract class SearchBarState implements ValueEquality {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}

/** The search field is shown and should hold the keyboard focus. */
export class SearchBarOpenState extends SearchBarState {}

/** The search field is hidden. */
export class SearchBarClosedState extends SearchBarState {}
