import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LoopIcon from '@mui/icons-material/Loop';
import { LoopMode } from '../audio_utilities/cubit/active_player_state';
import { cssColor, withOpacity } from '../builder_base/theme/colors';
import { usePlayer } from './player_hooks';

export function LoopButton(): ReactNode {
  const theme = useTheme();
  const { cubit, state } = usePlayer((a, b) => a.isPlayerActive !== b.isPlayerActive || a.loopMode !== b.loopMode);
  const on = state.loopMode !== LoopMode.off;
  const scheme = theme.app.colorScheme;
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => cubit.toggleLoopMode()}
      sx={{ color: cssColor(on ? theme.app.primaryColor : withOpacity(scheme.onBackground, 0.7)), '&.Mui-disabled': { opacity: 0.38 } }}
    >
      <LoopIcon />
    </IconButton>
  );
}
