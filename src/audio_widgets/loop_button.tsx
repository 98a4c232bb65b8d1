/*
 * Shows the loop setting as a toggle button and passes clicks to the cubit. The button keeps no
 * setting of its own, so its look follows the state.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LoopIcon from '@mui/icons-material/Loop';
import { LoopMode } from '../audio_utilities/cubit/active_player_state';
import { cssColor } from '../builder_base/theme/colors';
import { usePlayer } from './player_hooks';
import { useMessages } from '../builder_base/l10n/use_messages';

export function LoopButton(): ReactNode {
  const theme = useTheme();
  const { cubit, state } = usePlayer((a, b) => a.isPlayerActive !== b.isPlayerActive || a.loopMode !== b.loopMode);
  // Compared with off, not with one, so a mode other than those two would show as pressed too. The
  // setting stays visible while the button is disabled.
  const on = state.loopMode !== LoopMode.off;
  const messages = useMessages();
  return (
    <IconButton
      aria-label={messages.loop}
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => cubit.toggleLoopMode()}
      // On: a selected control, in the scheme's primary; off: a plain icon. Both legible on the page.
      sx={{ color: on ? theme.palette.primary.main : cssColor(theme.roles.icon), '&.Mui-disabled': { opacity: 0.38 } }}
    >
      <LoopIcon />
    </IconButton>
  );
}
