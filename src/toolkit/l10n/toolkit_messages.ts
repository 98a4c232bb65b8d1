import { createContext, useContext } from 'react';

/**
 * The texts the toolkit's own views show or announce. The app hands its catalogue in through
 * `ToolkitMessagesContext`; without one the views speak English.
 */
export interface ToolkitMessages {
  /** Name of a view whose code is still loading. */
  readonly loading: string;
  /** Name of the drawer panel. */
  readonly navigationMenu: string;
}

export const englishToolkitMessages: ToolkitMessages = {
  loading: 'Loading',
  navigationMenu: 'Navigation menu',
};

export const ToolkitMessagesContext = createContext<ToolkitMessages>(englishToolkitMessages);

export function useToolkitMessages(): ToolkitMessages {
  return useContext(ToolkitMessagesContext);
}
