import { useState, type ReactNode } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { timeText } from './time_text';
import { useMessages } from '../builder_base/l10n/use_messages';

/**
 * A slider over the item's length. While the finger is down it only shows the dragged value;
 * lifting it asks for one seek to the rounded millisecond.
 */
export function SeekBar(props: { duration: number; position: number; onSeek: (ms: number) => void; disabled?: boolean }): ReactNode {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const max = Math.max(0, Math.trunc(props.duration));
  const value = Math.min(dragged ?? Math.trunc(props.position), max);
  const messages = useMessages();
  return (
    <Box sx={{ px: 1 }}>
      <Slider
        aria-label={messages.seek}
        aria-valuetext={messages.seekPosition(timeText(value), timeText(max))}
        min={0}
        max={max}
        step={1}
        value={value}
        disabled={props.disabled}
        onChange={(_, v) => setDragged(v as number)}
        onChangeCommitted={(_, v) => {
          props.onSeek(Math.round(v as number));
          setDragged(undefined);
        }}
        sx={{ color: 'primary.main', '& .MuiSlider-thumb': { transition: 'none' }, '& .MuiSlider-track': { transition: 'none' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, mt: -1 }}>
        <Typography variant="body2" aria-label={messages.elapsedTime}>
          {timeText(props.position)}
        </Typography>
        <Typography variant="body2" aria-label={messages.remainingTime}>
          {timeText(props.duration - props.position)}
        </Typography>
      </Box>
    </Box>
  );
}
