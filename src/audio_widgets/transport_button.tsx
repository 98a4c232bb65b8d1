import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { alpha, keyframes, styled, type SxProps, type Theme } from '@mui/material/styles';
import { touchTarget } from '../builder_base/theme/touch_target';

// The toolkit's focus ripple, drawn by CSS: it grows in, then breathes while the focus stays.
const focusEnter = keyframes`
  0% { transform: scale(0); opacity: 0.1; }
  100% { transform: scale(1); opacity: 0.3; }
`;
const focusPulse = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(0.92); }
  100% { transform: scale(1); }
`;

const Root = styled('button')(({ theme }) => {
  const easing = theme.transitions.easing.easeInOut;
  return {
    // The toolkit's round icon button, as the rest of the screen's buttons are drawn.
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flex: '0 0 auto',
    margin: 0,
    border: 0,
    padding: 8,
    borderRadius: '50%',
    outline: 0,
    backgroundColor: 'transparent',
    color: 'inherit',
    fontSize: theme.typography.pxToRem(24),
    textAlign: 'center',
    textDecoration: 'none',
    verticalAlign: 'middle',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&::-moz-focus-inner': { borderStyle: 'none' },
    ...touchTarget(),
    '&:hover': {
      backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
      '@media (hover: none)': { backgroundColor: 'transparent' },
    },
    // Pressed: a plain press state instead of a touch ripple.
    '&:active': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.activatedOpacity) },
    '&:disabled': { pointerEvents: 'none', cursor: 'default', backgroundColor: 'transparent', color: theme.palette.action.disabled },
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 0,
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      pointerEvents: 'none',
      opacity: 0,
      transition: `opacity 550ms ${easing}`,
    },
    '&:focus-visible::before': {
      opacity: 0.3,
      transition: 'none',
      animation: `${focusEnter} ${theme.transitions.duration.shorter}ms ${easing}, ${focusPulse} 2500ms ${easing} 200ms infinite`,
    },
    '@media print': { colorAdjust: 'exact' },
  };
});

/**
 * A round icon button of the transport row (play/pause, previous, next), drawn as the toolkit's
 * icon button is, with its focus ripple, on a plain `<button>` that keeps no state.
 *
 * The toolkit's button mounts its touch ripple the first time the focus leaves it, whatever its
 * ripple settings: a tap on next redrew the play button, which the focus was leaving, before the
 * click, on the main thread the sound was waiting for. Here a tap runs only the click.
 */
export function TransportButton(
  props: { label: string; sx?: SxProps<Theme>; children: ReactNode } & Pick<ButtonHTMLAttributes<HTMLButtonElement>, 'disabled' | 'onClick'>,
): ReactNode {
  const { label, ...rest } = props;
  return <Root type="button" aria-label={label} {...rest} />;
}
