// The libraries the app's code is built on: the view toolkit, the style engine and the theme.
// The entry loads this module before the app's code, so that evaluating them is a task of its
// own and not part of one long start-up stretch (re-exported only so that they are kept).
export { createRoot } from 'react-dom/client';
export { CacheProvider } from '@emotion/react';
export { default as createCache } from '@emotion/cache';
export { createTheme, styled } from '@mui/material/styles';
export { ThemeProvider } from '../builder_base/theme/theme_provider';
