/*
 * Covers the hit area helper from three sides: the style object it returns, its use in the theme's
 * button overrides, and the function that measures the resulting area. The style is checked as CSS
 * text, and the measurement works on stubbed sizes, so neither depends on real layout.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Button, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { lightScheme } from '../../../tests/fixtures';
import { muiThemeOf } from './mui_theme';
import { globalTheme } from './theme_data';
import { MIN_TOUCH_TARGET, touchTarget, touchTargetSizeOf, touchTargetSx } from './touch_target';

describe('touchTarget', () => {
  it('adds a centred pseudo element at least 48 × 48 that never shrinks the control', () => {
    const style = touchTarget();
    expect(MIN_TOUCH_TARGET).toBe(48);
    expect(style.position).toBe('relative');
    // A 40px control gets (40 - 48) / 2 = -4px on each side, which makes 48; at 64px the sum is
    // +8px, and `min` picks 0 so the area never falls inside the control.
    expect(style['&::after']).toMatchObject({
      content: '""',
      position: 'absolute',
      top: 'min(0px, calc((100% - 48px) / 2))',
      left: 'min(0px, calc((100% - 48px) / 2))',
      right: 'min(0px, calc((100% - 48px) / 2))',
      bottom: 'min(0px, calc((100% - 48px) / 2))',
    });
    expect(touchTargetSx).toEqual(style);
  });

  it('takes another size, the other pseudo element, and can keep the position', () => {
    const style = touchTarget({ size: 56, pseudo: 'before', keepPosition: true });
    expect(style.position).toBeUndefined();
    expect(style['&::after']).toBeUndefined();
    expect(style['&::before']).toMatchObject({ top: 'min(0px, calc((100% - 56px) / 2))' });
  });

  it('is given to text buttons and icon buttons by the theme', () => {
    const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));
    expect(theme.components?.MuiButton?.styleOverrides?.root).toEqual(touchTarget());
    expect(theme.components?.MuiIconButton?.styleOverrides?.root).toEqual(touchTarget());
    render(
      <ThemeProvider theme={theme}>
        <Button>OK</Button>
        <IconButton aria-label="x">x</IconButton>
      </ThemeProvider>,
    );
    // Comparing the overrides alone would not show that the style reaches a rendered button.
    expect(getComputedStyle(screen.getByRole('button', { name: 'OK' })).position).toBe('relative');
  });
});

describe('touchTargetSizeOf', () => {
  it('is the larger of the box and an absolutely positioned pseudo element', () => {
    const element = document.createElement('button');
    element.getBoundingClientRect = () => ({ width: 64, height: 36 }) as DOMRect;
    const view = element.ownerDocument.defaultView!;
    const original = view.getComputedStyle;
    // Only `::after` reports a box; `::before` has content `none` and is skipped. The width stays
    // 64 and the height becomes max(36, 48) = 48.
    view.getComputedStyle = ((el: Element, pseudo?: string) =>
      pseudo === '::after'
        ? ({ content: '""', position: 'absolute', width: '64px', height: '48px' } as CSSStyleDeclaration)
        : ({ content: 'none', position: 'static', width: 'auto', height: 'auto' } as CSSStyleDeclaration)) as typeof view.getComputedStyle;
    try {
      expect(touchTargetSizeOf(element)).toEqual({ width: 64, height: 48 });
    } finally {
      // The stub replaces the function for the whole window, so it is put back even when the
      // expectation fails.
      view.getComputedStyle = original;
    }
  });
});
