import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { lazyView } from '../../toolkit/lazy_view';
import { Scaffold } from '../../toolkit/scaffold';
import { useProvided } from '../../toolkit/state/provider';
import { AppModel } from '../models/app_model';
import type { ThemeData } from '../theme/theme_data';
import { cssColor } from '../theme/colors';
import { focusRingScope, themeRolesOf } from '../theme/theme_roles';
import type { BaseActivityModel } from './base_activity_model';
import { useFrameBuildObservers } from './frame_build_observers';
import { BottomSlot, ScreenBackground, ScreenTheme } from './screen_theme';

// The drawer's panel is drawn the first time the drawer opens: its code comes then, or in an
// idle moment after the first screen.
const AppDrawerPanel = lazyView(() => import('../widgets/drawer/app_drawer_view').then((module) => module.AppDrawerView), {
  preloadWhenIdle: true,
});

/**
 * What every screen shares, the dashboard included: the theme, the page label, the background,
 * the drawer where the record asks for it, and the banner slot at the bottom. After each build
 * the frame build observers look at it.
 */
export function ActivityPage(props: { record: BaseActivityModel; theme: ThemeData; appBar?: ReactNode; body: ReactNode }): ReactNode {
  const { record, theme } = props;
  useFrameBuildObservers();
  const appModel = useProvided(AppModel);
  return (
    <ScreenTheme theme={theme}>
      {/* The screen's text colour for what inherits it (icon buttons drawn in `inherit`), as
          the page's body has the app theme's: a screen of its own theme is another scheme. */}
      <Box role="region" aria-label={record.semanticsLabel} sx={{ position: 'absolute', inset: 0, color: cssColor(themeRolesOf(theme).text), ...focusRingScope(theme) }}>
        <ScreenBackground theme={theme} image={record.backgroundImage} />
        <Scaffold
          drawer={record.appBarLeadingType === 'drawer' ? <AppDrawerPanel.View drawer={appModel.drawer} /> : undefined}
          preloadDrawer={AppDrawerPanel.preload}
          appBar={props.appBar}
          body={props.body}
          bottom={<BottomSlot />}
        />
      </Box>
    </ScreenTheme>
  );
}
