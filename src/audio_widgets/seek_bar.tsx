import { memo, useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { alpha, styled, type CSSObject } from '@mui/material/styles';
import { useMessages } from '../builder_base/l10n/use_messages';
import { VisuallyHidden } from '../builder_base/widgets/visually_hidden';
import { cssColor } from '../builder_base/theme/colors';
import { focusRing } from '../builder_base/theme/focus_ring';
import { stylesPerTheme } from '../builder_base/theme/styles_per_theme';
import { assistiveSeekTarget, inputStepMs, keyboardSeekTarget } from './seek_keys';
import { timeText } from './time_text';

/** A time under the bar: the visible time, named for screen readers by the words before it. */
const TimeLabel = memo(function TimeLabel(props: { label: string; text: string; seconds: number }): ReactNode {
  return (
    <Typography variant="body2">
      <VisuallyHidden>{`${props.label} `}</VisuallyHidden>
      <time dateTime={`PT${props.seconds}S`}>{props.text}</time>
    </Typography>
  );
});

function timeLabelProps(ms: number): { text: string; seconds: number } {
  return { text: timeText(ms), seconds: Math.trunc(Math.abs(ms) / 1000) };
}

const THUMB = 20;
const TRACK = 4;

/**
 * The bar itself: the page's own range input, drawn as the toolkit's slider (a 4 px track filled
 * up to a 20 px thumb) and 48 px high for fingers. The playing position moves it every tenth of
 * a second; an input only repaints for that, where the toolkit's slider ran its components and
 * their styles again, several milliseconds of a slow phone's main thread each time.
 *
 * `--seek-fraction` is how far the thumb is along; the fill ends at the thumb's centre, which
 * travels between half a thumb from either end.
 */
const RangeInput = styled('input')(stylesPerTheme((theme): CSSObject => {
  const filledTo = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * var(--seek-fraction, 0))`;
  const track = {
    boxSizing: 'border-box',
    height: TRACK,
    border: 0,
    borderRadius: TRACK / 2,
  } as const;
  const thumb = {
    boxSizing: 'border-box',
    width: THUMB,
    height: THUMB,
    border: 0,
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    boxShadow: theme.shadows[2],
    transition: theme.transitions.create('box-shadow', { duration: theme.transitions.duration.shortest }),
  } as const;
  const halo = (spread: number) => ({ boxShadow: `${theme.shadows[2]}, 0 0 0 ${spread}px ${alpha(theme.palette.primary.main, 0.16)}` });
  const ring = focusRing(cssColor(theme.roles.focusRing));
  return {
    '--seek-rail': alpha(theme.palette.primary.main, 0.38),
    // Inline on the text's baseline, as the toolkit's slider sat, with the line's descent under
    // it: the player's layout is spaced for that.
    display: 'inline-block',
    verticalAlign: 'baseline',
    boxSizing: 'border-box',
    width: '100%',
    height: 48,
    margin: 0,
    padding: 0,
    border: 0,
    background: 'transparent',
    color: theme.palette.primary.main,
    cursor: 'pointer',
    WebkitAppearance: 'none',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    // The thumb carries the focus ring, not the whole 48 px box (over the page's ring for inputs).
    '&&&:focus-visible': { outline: 'none' },
    '&::-webkit-slider-runnable-track': {
      ...track,
      background: `linear-gradient(to right, currentColor 0 ${filledTo}, var(--seek-rail) ${filledTo})`,
    },
    '&::-webkit-slider-thumb': { ...thumb, WebkitAppearance: 'none', appearance: 'none', marginTop: (TRACK - THUMB) / 2 },
    '&::-moz-range-track': { ...track, backgroundColor: 'var(--seek-rail)' },
    '&::-moz-range-progress': { ...track, backgroundColor: 'currentColor' },
    '&::-moz-range-thumb': thumb,
    '@media (hover: hover)': {
      '&:hover:not(:disabled)::-webkit-slider-thumb': halo(8),
      '&:hover:not(:disabled)::-moz-range-thumb': halo(8),
    },
    '&:active:not(:disabled)::-webkit-slider-thumb': halo(14),
    '&:active:not(:disabled)::-moz-range-thumb': halo(14),
    // A finger or a mouse focuses the bar without the ring; keys that follow bring it back.
    '&:focus-visible:not([data-pointer-focus])::-webkit-slider-thumb': ring,
    '&:focus-visible:not([data-pointer-focus])::-moz-range-thumb': ring,
    '&:disabled': {
      '--seek-rail': alpha(theme.palette.grey[400], 0.38),
      color: theme.palette.grey[400],
      cursor: 'default',
    },
    '@media print': { colorAdjust: 'exact' },
    // The system's own colours replace backgrounds: the browser's own slider then shows the bar.
    '@media (forced-colors: active)': { WebkitAppearance: 'auto', appearance: 'auto' },
  };
}));

const Bar = styled('div')(stylesPerTheme(() => ({ padding: '0 8px' })));
const Times = styled('div')(
  stylesPerTheme((theme) => ({
    display: 'flex',
    justifyContent: 'space-between',
    padding: theme.spacing(0, 2),
    marginTop: theme.spacing(-2),
  })),
);

/** A seek the keyboard asked for, shown until the position moves. */
interface KeyboardSeek {
  readonly value: number;
  readonly fromPosition: number;
}

/**
 * A slider over the item's length. While the finger is down it only shows the dragged value;
 * lifting it asks for one seek to the rounded millisecond. Keys and assistive technology seek
 * by whole steps, one seek per press.
 */
export function SeekBar(props: { duration: number; position: number; onSeek: (ms: number) => void; disabled?: boolean }): ReactNode {
  const messages = useMessages();
  const input = useRef<HTMLInputElement>(null);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [keyed, setKeyed] = useState<KeyboardSeek | undefined>(undefined);
  const max = Math.max(0, Math.trunc(props.duration));
  const position = Math.trunc(props.position);
  // A seek that has not reached the position yet (the track is still loading) stays shown, so
  // that the next press goes on from it.
  const held = keyed && keyed.fromPosition === position ? keyed.value : undefined;
  const value = Math.min(dragged ?? held ?? position, max);

  // What the input's own events need between renders: whether a pointer holds the bar, and the
  // value it has dragged to (the input's change, at the release, may come before a redraw).
  const pointerDown = useRef(false);
  const draggedTo = useRef<number | undefined>(undefined);
  const onSeek = useRef(props.onSeek);
  onSeek.current = props.onSeek;

  useEffect(() => {
    const element = input.current!;
    let pendingCommit: ReturnType<typeof setTimeout> | undefined;
    // The input's change comes once, when the drag ends: that is the one seek.
    const commit = () => {
      clearTimeout(pendingCommit);
      const target = draggedTo.current;
      if (target === undefined) return;
      draggedTo.current = undefined;
      setDragged(undefined);
      onSeek.current(Math.round(target));
    };
    const stopFollowing = () => {
      pointerDown.current = false;
      removeEventListener('pointerup', release, true);
      removeEventListener('pointercancel', release, true);
    };
    // A drag back to where it began ends without a change: the release ends it then.
    const release = () => {
      stopFollowing();
      pendingCommit = setTimeout(commit);
    };
    const press = () => {
      pointerDown.current = true;
      element.setAttribute('data-pointer-focus', '');
      addEventListener('pointerup', release, true);
      addEventListener('pointercancel', release, true);
    };
    // Focus that comes back later, from the keyboard, shows the ring again.
    const forgetPointer = () => element.removeAttribute('data-pointer-focus');
    element.addEventListener('pointerdown', press);
    element.addEventListener('change', commit);
    element.addEventListener('blur', forgetPointer);
    return () => {
      stopFollowing();
      clearTimeout(pendingCommit);
      element.removeEventListener('pointerdown', press);
      element.removeEventListener('change', commit);
      element.removeEventListener('blur', forgetPointer);
    };
  }, []);

  const seekTo = (target: number) => {
    if (target === value) return;
    setKeyed({ value: target, fromPosition: position });
    props.onSeek(target);
  };

  // Ahead of the input's own key handling, which steps by its 1 ms step.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.currentTarget.removeAttribute('data-pointer-focus');
    if (props.disabled || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = keyboardSeekTarget(event.key, value, max);
    if (target === undefined) return;
    event.preventDefault();
    seekTo(target);
  };

  // Under a finger or the mouse the input follows the drag; any other change of it comes from
  // assistive technology (keys are taken above), one step per action.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const requested = event.target.valueAsNumber;
    if (props.disabled || Number.isNaN(requested)) return;
    if (pointerDown.current) {
      setKeyed(undefined);
      draggedTo.current = requested;
      setDragged(requested);
      return;
    }
    seekTo(assistiveSeekTarget(requested, value, max));
  };

  return (
    <Bar>
      <RangeInput
        ref={input}
        type="range"
        aria-label={messages.seek}
        aria-valuetext={messages.seekPosition(timeText(value), timeText(max))}
        min={0}
        max={max}
        step={inputStepMs}
        value={value}
        disabled={props.disabled}
        onKeyDown={onKeyDown}
        onChange={onChange}
        style={{ '--seek-fraction': max > 0 ? value / max : 0 } as CSSProperties}
      />
      <Times>
        <TimeLabel label={messages.elapsedTime} {...timeLabelProps(props.position)} />
        <TimeLabel label={messages.remainingTime} {...timeLabelProps(props.duration - props.position)} />
      </Times>
    </Bar>
  );
}
