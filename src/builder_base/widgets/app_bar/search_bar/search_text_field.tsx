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
  // The text lives in the input itself, not in view state: a keystroke then draws nothing of
  // the field (a controlled field would draw the whole input again on every key). Only whether
  // the field is empty is view state, for the hint.
  const [empty, setEmpty] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const setText = (text: string) => {
    if (input.current) input.current.value = text;
    setEmpty(text === '');
  };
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
  // The field's buttons are made once: they read the latest handler and text when pressed.
  const current = useRef({ onChanged });
  current.current = { onChanged };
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
            current.current.onChanged(input.current?.value ?? '');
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
      defaultValue=""
      onChange={(e) => {
        setEmpty(e.target.value === '');
        onChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') adornments.close();
      }}
      fullWidth
      inputProps={empty ? inputProps : filledInputProps(inputProps)}
      startAdornment={adornments.start}
      // The hint is drawn by the field itself: the style cache's prefixer cannot take
      // `::placeholder` rules.
      inputComponent={HintedInput}
      endAdornment={adornments.end}
      sx={fieldStyle}
    />
  );
}

const filledInputs = new WeakMap<object, object>();

/** The input's props with the mark that it holds text, made once per set of props. */
function filledInputProps<P extends object>(props: P): P & { 'data-filled': true } {
  let filled = filledInputs.get(props);
  if (!filled) filledInputs.set(props, (filled = { ...props, 'data-filled': true }));
  return filled as P & { 'data-filled': true };
}

const hintBoxStyle = { position: 'relative', flex: 1, display: 'flex', alignItems: 'center' } as const;
const hintStyle = { position: 'absolute', insetInlineStart: 0, color: 'var(--search-hint-color)', pointerEvents: 'none', whiteSpace: 'nowrap' } as const;

/** The field's input with the hint "Search" behind it while it is empty. */
const HintedInput = forwardRef<HTMLInputElement, InputHTMLAttributes<HTMLInputElement> & { 'data-filled'?: true }>(function HintedInput(props, ref) {
  const { className, 'data-filled': filled, ...rest } = props;
  const messages = useMessages();
  return (
    <Box sx={hintBoxStyle}>
      {!filled && (
        <Box aria-hidden sx={hintStyle}>
          {messages.search}
        </Box>
      )}
      <input ref={ref} className={className} {...rest} style={{ ...rest.style, paddingInline: 0 }} />
    </Box>
  );
});
