import { forwardRef, useEffect, useLayoutEffect, useMemo, useRef, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import type { FocusNode } from '../../../../toolkit/focus_node';
import { useBackLayer } from '../../../../toolkit/navigator/navigator_context';
import { useCubitListener, useCubitState, useProvided } from '../../../../toolkit/state/provider';
import { cssColor } from '../../../theme/colors';
import { focusRingScope, searchFieldColorsOf } from '../../../theme/theme_roles';
import { SearchBarBloc } from './search_bar_bloc/search_bar_bloc';
import { CloseSearchBarEvent } from './search_bar_bloc/search_bar_event';
import { SearchBarClosedState } from './search_bar_bloc/search_bar_state';
import { useMessages } from '../../../l10n/use_messages';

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
        <_SearchTextField onChanged={props.onChanged} focusNode={state.focusNode} isOpen={isOpen} bloc={bloc} />
      </Box>
    </_SearchBarSizeTransition>
  );
}

function _SearchTextField(props: { onChanged: (text: string) => void; focusNode: FocusNode; isOpen: boolean; bloc: SearchBarBloc }): ReactNode {
  const { onChanged, focusNode, isOpen, bloc } = props;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const theme = useTheme();
  const colors = searchFieldColorsOf(theme.app);
  const primary = cssColor(colors.icon);
  const messages = useMessages();
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // A focus request made before the field became visible takes effect now.
  useLayoutEffect(() => {
    if (isOpen) focusNode.applyPendingFocus();
  }, [isOpen, focusNode]);
  // Once closed (and the toolbar under it reachable again), the focus goes back to the control
  // that opened the bar rather than to the page's body.
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen) focusNode.returnFocus(input.current?.closest('[data-search-bar]'));
    wasOpen.current = isOpen;
  }, [isOpen, focusNode]);
  // However the bar closes, it ends with an empty query, so the screen shows its content again.
  useCubitListener(bloc, (state) => {
    if (state instanceof SearchBarClosedState) {
      setText('');
      onChanged('');
    }
  });
  const inputProps = useMemo(
    () => ({
      'aria-label': messages.search,
      role: 'searchbox',
      autoCorrect: 'on',
      autoCapitalize: 'none',
      spellCheck: true,
      enterKeyHint: 'search' as const,
    }),
    [messages],
  );
  const fieldStyle = useMemo(
    () => ({
      backgroundColor: cssColor(colors.field),
      color: cssColor(colors.text),
      borderRadius: '4px',
      // The field is a touch target too: as tall as the icon buttons' 48-unit hit areas.
      minHeight: 48,
      '--search-hint-color': cssColor(colors.hint),
    }),
    [colors.field, colors.text, colors.hint],
  );
  // The field's buttons are made once: a keystroke draws the field again, not its buttons.
  const current = useRef({ text, onChanged });
  current.current = { text, onChanged };
  const rtl = theme.direction === 'rtl';
  const adornments = useMemo(() => {
    const close = () => void bloc.add(new CloseSearchBarEvent());
    return {
      start: (
        <IconButton
          aria-label={messages.closeSearch}
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            current.current.onChanged('');
            close();
          }}
        >
          <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      ),
      end: (
        <IconButton
          aria-label={messages.submitSearch}
          sx={{ color: primary }}
          onClick={() => {
            current.current.onChanged(current.current.text);
            close();
          }}
        >
          <SearchIcon />
        </IconButton>
      ),
      close,
    };
  }, [bloc, messages, primary, rtl]);
  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') adornments.close();
      }}
      fullWidth
      inputProps={inputProps}
      startAdornment={adornments.start}
      // The hint is drawn by the field itself: the style cache's prefixer cannot take
      // `::placeholder` rules.
      inputComponent={HintedInput}
      endAdornment={adornments.end}
      sx={fieldStyle}
    />
  );
}

/** The field's input with the hint "Search" behind it while it is empty. */
const HintedInput = forwardRef<HTMLInputElement, InputHTMLAttributes<HTMLInputElement>>(function HintedInput(props, ref) {
  const { className, ...rest } = props;
  const messages = useMessages();
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center' }}>
      {!props.value && (
        <Box aria-hidden sx={{ position: 'absolute', insetInlineStart: 0, color: 'var(--search-hint-color)', pointerEvents: 'none', whiteSpace: 'nowrap' }}>
          {messages.search}
        </Box>
      )}
      <input ref={ref} className={className} {...rest} style={{ ...rest.style, paddingInline: 0 }} />
    </Box>
  );
});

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
