// The toolkit components the first screen draws, loaded by the entry after the libraries and
// before the app's code: each defines its styles as it is evaluated, which is the larger part
// of their start-up cost (re-exported only so that they are kept).
export {
  AppBar,
  Box,
  ButtonBase,
  Card,
  CardActionArea,
  CircularProgress,
  CssBaseline,
  IconButton,
  Paper,
  SvgIcon,
  Toolbar,
  Typography,
} from '@mui/material';
