import { alpha, type Theme } from '@mui/material/styles';

/**
 * What the transport buttons (play/pause, previous, next) show when pressed: a plain CSS press
 * state instead of the toolkit's touch ripple. The ripple measures the button and draws itself
 * with React in the touch events, on the main thread the tap's sound is waiting for; the press
 * state costs nothing there. Keyboard focus keeps its focus ripple.
 */
export const transportButtonFeedback = {
  disableTouchRipple: true,
  sx: (theme: Theme) => ({
    '&:active': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.activatedOpacity) },
  }),
} as const;
