import { forwardRef, useEffect, useLayoutEffect, useMemo, useRef, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import type { FocusNode } from '../../../../toolkit/focus_node';
import { useCubitListener } from '../../../../toolkit/state/provider';
import { cssColor } from '../../../theme/colors';
import { searchFieldColorsOf } from '../../../theme/theme_roles';
import type { SearchBarBloc } from './search_bar_bloc/search_bar_bloc';
import { CloseSearchBarEvent } from './search_bar_bloc/search_bar_event';
import { SearchBarClosedState } from './search_bar_bloc/search_bar_state';
import { useMessages } from '../../../l10n/use_messages';

/** The search bar's field, with its close and submit buttons, reporting every text. */
export function SearchTextField(props: { onChanged: (text: string) => void; focusNode: FocusNode; isOpen: boolean; bloc: SearchBarBloc }): ReactNode {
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
