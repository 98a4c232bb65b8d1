import type { ComponentType } from 'react';
import type { ViewContext } from '../../toolkit/view_context';

/** An overflow-menu entry: its label and the operation it runs with the app bar's context. */
export interface AppBarMenuItem {
  readonly label: string;
  readonly onSelected: (context: ViewContext) => unknown;
}

/**
 * An action offered in an app bar: a button shown directly in the bar, or an entry in the
 * bar's overflow menu when the bar has too many actions.
 */
export interface AppBarAction {
  /** Stable identity for lists of actions. */
  readonly key: string;
  readonly IconButton: ComponentType;
  readonly menuItem: AppBarMenuItem;
}
