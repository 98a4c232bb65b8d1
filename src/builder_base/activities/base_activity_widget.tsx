import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { aboutRoute } from '../models/route_names';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { AboutButton } from '../widgets/app_bar/app_bar_actions/about_button';
import { GamificationBuilder } from '../widgets/gamification_builder';
import type { BaseActivityModel } from './base_activity_model';
import { ActivityPage } from './activity_page';
import { useScreenTheme } from './screen_theme';

/** The actions of a screen's app bar: search, the screen's own, then About (not on About). */
export function frameActions(record: BaseActivityModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  // Screens with search put the search action first; it comes with the search feature.
  actions.push(...record.appBarActions);
  if (record.route !== aboutRoute) actions.push(AboutButton);
  return actions;
}

/**
 * The common frame of every screen but the dashboard: theme, background, app bar, drawer,
 * banner slot and the content.
 */
export function BaseActivityWidget(props: { record: BaseActivityModel; content: ReactNode }): ReactNode {
  const { record } = props;
  const theme = useScreenTheme(record.theme);
  return (
    <ActivityPage
      record={record}
      theme={theme}
      appBar={
        <AppBarWithSearchBar
          automaticallyImplyLeading={record.appBarLeadingType !== 'none'}
          elevation={appBarElevation(theme)}
          title={record.title}
          actions={frameActions(record)}
          onChanged={() => undefined}
          toolbarHeight={56}
        />
      }
      body={
        <>
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>{props.content}</Box>
          <GamificationBuilder route={record.route} />
        </>
      }
    />
  );
}
