import type { ComponentType } from 'react';
import type { ViewContext } from '../../toolkit/view_context';
import type { AppMessages } from '../l10n/app_messages';

/**
 * An overflow-menu entry: its label and the operation it runs with the app bar's context. The
 * label of a standard entry is picked from the app's catalogue of the user's language.
 */
export interface AppBarMenuItem {
  readonly label: string | ((messages: AppMessages) => string);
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

/** The entry's label in the language of `messages`. */
export function menuLabel(item: AppBarMenuItem, messages: AppMessages): string {
  return typeof item.label === 'function' ? item.label(messages) : item.label;
}
