// The toolkit's theme provider without its CSS-variables mode. The app's themes are made without
// CSS variables, and for such a theme the material provider hands it on to this one;
// importing the material one also brings that mode's provider, its colour-scheme script and its
// stored-scheme handling into the JavaScript fetched before the first screen: 3 kB of it (gzip).
export { ThemeProvider } from '@mui/system';
