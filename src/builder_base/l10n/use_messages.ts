import { useMaybeProvided } from '../../toolkit/state/provider';
import type { ViewContext } from '../../toolkit/view_context';
import type { AppMessages } from './app_messages';
import { enMessages } from './messages_en';

/** Where the root publishes the catalogue of the chosen locale. */
export const appMessagesToken = Symbol('AppMessages');

/** The standard-control texts of the app's locale; English where no root published any. */
export function useMessages(): AppMessages {
  return useMaybeProvided<AppMessages>(appMessagesToken) ?? enMessages;
}

/** The same, for operations that run later with a view's context (menu entries, taps). */
export function messagesOf(context: ViewContext): AppMessages {
  return context.maybeLookup<AppMessages>(appMessagesToken) ?? enMessages;
}
