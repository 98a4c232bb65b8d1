import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBackLayer } from '../../../../toolkit/navigator/navigator_context';
import { onDemand, useOnDemand } from '../../../../toolkit/on_demand';
import { useCubitState, useProvided } from '../../../../toolkit/state/provider';
import { cssColor } from '../../../theme/colors';
import { focusRingScope, searchFieldColorsOf } from '../../../theme/theme_roles';
import { SearchBarBloc } from './search_bar_bloc/search_bar_bloc';
import { CloseSearchBarEvent } from './search_bar_bloc/search_bar_event';
import { SearchBarClosedState } from './search_bar_bloc/search_bar_state';

// The text field is drawn once the bar first opens (or its code has come in an idle moment):
// a closed bar needs none of it.
const searchTextFieldCode = onDemand(() => import('./search_text_field').then((module) => module.SearchTextField), {
  preloadWhenIdle: true,
});

/** How long the bar takes to grow in or shrink away. */
export const searchBarTransitionMs = 400;

/**
 * The white search field that grows in from the toolbar's right edge while the bar of the
 * nearest `SearchBarBloc` is open. While open, a back press closes it instead of the screen.
 */
export function SearchBarWidget(props: { onChanged: (text: string) => void; height: number }): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const state = useCubitState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  // A focus request made while the field's code is still coming is applied when it is drawn.
  const SearchTextField = useOnDemand(searchTextFieldCode, isOpen);
  useBackLayer(isOpen, () => {
    if (bloc.isOpen) void bloc.add(new CloseSearchBarEvent());
  });
  return (
    <_SearchBarSizeTransition isOpen={isOpen}>
      <Box
        sx={{
          width: '100%',
          height: props.height,
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: 1,
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
          ...focusRingScope(theme.app, searchFieldColorsOf(theme.app).field),
        }}
      >
        {SearchTextField && <SearchTextField onChanged={props.onChanged} focusNode={state.focusNode} isOpen={isOpen} bloc={bloc} />}
      </Box>
    </_SearchBarSizeTransition>
  );
}

/**
 * Shows the leading part of its content, as wide as the open fraction, at the right edge of its
 * box: the bar grows from the right edge to the full width. Fully closed, nothing is visible or
 * reachable.
 */
function _SearchBarSizeTransition(props: { isOpen: boolean; children: ReactNode }): ReactNode {
  const { isOpen } = props;
  const timing = `${searchBarTransitionMs}ms ease`;
  return (
    <Box
      data-search-bar={isOpen ? 'open' : 'closed'}
      inert={!isOpen}
      aria-hidden={!isOpen}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: isOpen ? 'auto' : 'none', display: 'flex', alignItems: 'flex-start' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
          clipPath: isOpen ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
          visibility: isOpen ? 'visible' : 'hidden',
          transition: `transform ${timing}, clip-path ${timing}, visibility 0s linear ${isOpen ? 0 : searchBarTransitionMs}ms`,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
