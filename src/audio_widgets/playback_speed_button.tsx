import { useRef, useState, type ReactNode } from 'react';
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../builder_base/theme/colors';
import { useBackLayer } from '../toolkit/navigator/navigator_context';
import { usePlayer } from './player_hooks';
import { speedText } from './time_text';
import { useMessages } from '../builder_base/l10n/use_messages';
import { useDrawnWhenIdle } from '../toolkit/drawn_when_idle';

export const playbackSpeeds: readonly { label: string; speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/** The current speed; opens the menu of speeds, which ends just above the button. */
export function PlaybackSpeedButton(): ReactNode {
  const theme = useTheme();
  const messages = useMessages();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Back closes the open menu, not the screen under it.
  useBackLayer(open, () => setOpen(false));
  const { cubit, state } = usePlayer((a, b) => a.speed !== b.speed || a.isPlayerActive !== b.isPlayerActive);
  // Drawn hidden beforehand: drawn in the tap, the menu's first opening held a slow phone ~100 ms.
  const drawnBeforehand = useDrawnWhenIdle();
  const shown = `${speedText(state.speed)}x`;
  return (
    <>
      {/* The name is what the button shows after words that say what it is; the tooltip describes it. */}
      <Tooltip title={messages.changePlaybackSpeed} describeChild>
        <Button
          ref={anchor}
          color="inherit"
          aria-label={messages.playbackSpeed(shown)}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          sx={{ textTransform: 'none', typography: 'body2' }}
        >
          {shown}
        </Button>
      </Tooltip>
      <Menu
        open={open}
        keepMounted={drawnBeforehand}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        // The menu's foot on the button's top edge: the eight entries end just above the button.
        // (A fixed upward shift from the button's top instead would stack on the popover's own
        // move back into the viewport, leaving the menu far above the button on short screens.)
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.roles.menu) } } }}
      >
        {playbackSpeeds.map(({ label, speed }) => (
          <MenuItem
            key={label}
            disabled={!state.isPlayerActive}
            selected={state.speed === speed}
            sx={{ height: 48 }}
            onClick={() => {
              setOpen(false);
              cubit.setSpeed(speed);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
