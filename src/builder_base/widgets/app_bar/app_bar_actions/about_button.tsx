/*
 * Offers the About screen as an app bar action, both as an icon button and as an overflow menu
 * entry. Both forms call the same push function, so they open the screen alike.
 */
import { IconButton } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { useViewContext, type ViewContext } from '../../../../toolkit/view_context';
import type { AppBarAction } from '../../../models/app_bar_action';
import { aboutRoute } from '../../../models/route_names';

/** A plain named push of the About screen, not through the navigation gate. */
function _pushAboutActivity(context: ViewContext): void {
  // Without a navigator in the context the tap does nothing; `void` marks that nobody waits for
  // the push's result.
  void context.navigator?.pushNamed(aboutRoute);
}

function AboutIconButton() {
  const context = useViewContext();
  const theme = useTheme();
  return (
    <IconButton color="inherit" aria-label="About" data-opens-route={aboutRoute} onClick={() => _pushAboutActivity(context)}>
      <InfoOutlinedIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
    </IconButton>
  );
}

export const AboutButton: AppBarAction = {
  key: 'about',
  IconButton: AboutIconButton,
  menuItem: { label: 'About', onSelected: _pushAboutActivity },
};
