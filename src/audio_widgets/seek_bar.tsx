import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMessages } from '../builder_base/l10n/use_messages';
import { VisuallyHidden } from '../builder_base/widgets/visually_hidden';
import { cssColor } from '../builder_base/theme/colors';
import { assistiveSeekTarget, inputStepMs, keyboardSeekTarget } from './seek_keys';
import { timeText } from './time_text';

/** A time under the bar: the visible time, named for screen readers by the words before it. */
function TimeLabel(props: { label: string; ms: number }): ReactNode {
  return (
    <Typography variant="body2">
      <VisuallyHidden>{`${props.label} `}</VisuallyHidden>
      <time dateTime={`PT${Math.trunc(Math.abs(props.ms) / 1000)}S`}>{timeText(props.ms)}</time>
    </Typography>
  );
}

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
  const theme = useTheme();
  const messages = useMessages();
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [keyed, setKeyed] = useState<KeyboardSeek | undefined>(undefined);
  const max = Math.max(0, Math.trunc(props.duration));
  const position = Math.trunc(props.position);
  // A seek that has not reached the position yet (the track is still loading) stays shown, so
  // that the next press goes on from it.
  const held = keyed && keyed.fromPosition === position ? keyed.value : undefined;
  const value = Math.min(dragged ?? held ?? position, max);

  const seekTo = (target: number) => {
    if (target === value) return;
    setKeyed({ value: target, fromPosition: position });
    props.onSeek(target);
  };

  // Ahead of the slider's own key handling, which steps by its 1 ms step and reports every key
  // as a drag and a release.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (props.disabled || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = keyboardSeekTarget(event.key, value, max);
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    seekTo(target);
  };

  // Also ahead of the slider: a change of its input comes from assistive technology (fingers
  // and the mouse move the thumb, keys are taken above), which the slider would take as a
  // one-step drag and release.
  const onChangeCapture = (event: ChangeEvent<HTMLInputElement>) => {
    if (!(event.target instanceof HTMLInputElement) || event.target.type !== 'range') return;
    event.stopPropagation();
    const requested = event.target.valueAsNumber;
    if (props.disabled || Number.isNaN(requested)) return;
    seekTo(assistiveSeekTarget(requested, value, max));
  };

  return (
    <Box sx={{ px: 1 }}>
      <Box onKeyDownCapture={onKeyDownCapture} onChangeCapture={onChangeCapture}>
        <Slider
          aria-label={messages.seek}
          aria-valuetext={messages.seekPosition(timeText(value), timeText(max))}
          min={0}
          max={max}
          step={inputStepMs}
          value={value}
          disabled={props.disabled}
          onChange={(_, v) => {
            setKeyed(undefined);
            setDragged(v as number);
          }}
          onChangeCommitted={(_, v) => {
            props.onSeek(Math.round(v as number));
            setDragged(undefined);
          }}
          sx={{
            color: 'primary.main',
            // The whole bar takes taps 48 units high, for fingers of every size.
            py: '22px',
            '@media (pointer: coarse)': { py: '22px' },
            '& .MuiSlider-thumb': { transition: 'none' },
            // The theme's focus ring, also once keys are used on a thumb that a finger or mouse
            // focused: the key handling above runs ahead of the slider's own marking of it.
            '& .MuiSlider-thumb:has(input:focus-visible)': {
              boxShadow: 'none',
              outline: `2px solid var(--app-focus-ring, ${cssColor(theme.roles.focusRing)})`,
              outlineOffset: 2,
            },
            '& .MuiSlider-track': { transition: 'none' },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, mt: -2 }}>
        <TimeLabel label={messages.elapsedTime} ms={props.position} />
        <TimeLabel label={messages.remainingTime} ms={props.duration - props.position} />
      </Box>
    </Box>
  );
}
