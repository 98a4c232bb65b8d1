/*
 * Turns open and close events into states and focus calls. One focus handle is created with the
 * first state and passed on to each following one, so a field attached to it stays attached while
 * the bar opens and closes.
 */
import { FocusNode } from '../../../../../toolkit/focus_node';
import { Bloc } from '../../../../../toolkit/state/bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Opens and closes one app bar's search field; owns the field's focus handle. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_, emit) => {
      // Reusing the handle also makes a repeated open equal to the current state, so listeners are
      // not told again, yet the focus request below still runs.
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  override async close(): Promise<void> {
    // The handle is reached through the current state and released here, because this controller
    // created it.
    this.state.focusNode.dispose();
    await super.close();
  }
}
