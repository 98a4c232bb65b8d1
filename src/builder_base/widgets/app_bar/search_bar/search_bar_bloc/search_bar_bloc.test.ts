/*
 * Covers the controller without any rendering: which states it announces, how it drives the focus
 * handle and what happens after disposal. Events are awaited one by one, so their effects are in
 * place before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

describe('SearchBarBloc', () => {
  it('moves between closed and open with one focus handle, announcing only changes', async () => {
    const bloc = new SearchBarBloc();
    // Taken before the first event, to prove later that the same handle is carried through the
    // state changes.
    const node = bloc.state.focusNode;
    const request = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    const states: SearchBarState[] = [];
    bloc.listen((s) => states.push(s));
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new CloseSearchBarEvent());
    await bloc.add(new CloseSearchBarEvent());

    // Four events give two announcements, because a repeated open or close emits a state equal to
    // the current one.
    expect(states.map((s) => s.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(states.every((s) => s.focusNode === node)).toBe(true);
    // Focus is asked for (or taken away) on every event, even when the state stays the same.
    expect(request).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
  });

  it('focuses the attached field on open and lets go of it on close', async () => {
    const bloc = new SearchBarBloc();
    const input = document.createElement('input');
    // An element outside the document cannot become `document.activeElement`, so the input has to
    // be appended first.
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    await bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(input);
    await bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('disposes of the handle when closed, then refuses events', async () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    // The late event resolves without throwing and leaves the bar closed.
    await bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  });
});
