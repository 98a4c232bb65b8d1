import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '../theme/theme_provider';
import { emotionCacheFor } from '../theme/direction_caches';

const leftToRight = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * Lays its content out left to right on every page: media transport controls and the seek bar
 * run with time, not with the script, so a right-to-left page does not mirror them. Styles,
 * the toolkit's components and the document direction all switch, not only the attribute.
 */
export function LeftToRight({ children }: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  if (theme.direction !== 'rtl') return children;
  return (
    <CacheProvider value={emotionCacheFor('ltr')}>
      <ThemeProvider theme={leftToRight}>
        <div dir="ltr" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
