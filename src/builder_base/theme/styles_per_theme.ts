import { css, type SerializedStyles } from '@emotion/react';
import type { CSSObject } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

/**
 * A styled component's styles, built and serialised once per theme. A component given a style
 * object walks and serialises it again at every redraw; one redrawn ten times a second (the
 * seek bar under a playing track) spent most of its redraw there. The serialised form is
 * passed through as it stands.
 */
export function stylesPerTheme(make: (theme: Theme) => CSSObject): (props: { theme: Theme }) => SerializedStyles {
  const built = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = css(make(theme) as Parameters<typeof css>[0]);
      built.set(theme, styles);
    }
    return styles;
  };
}
