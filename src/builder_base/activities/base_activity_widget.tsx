import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AnimatedCrossFade } from '../../toolkit/animated_cross_fade';
import { Provide, useProvided } from '../../toolkit/state/provider';
import { useCubitTransitionState } from '../../toolkit/state/use_cubit_transition_state';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { aboutRoute } from '../models/route_names';
import { SearchType } from '../models/search_type';
import { useQueryHandler } from '../services/search/handle_query';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { showsResults, showsResultsChanged } from '../services/search/search_query_state';
import { SearchResultsAnnouncement } from '../services/search/widgets/search_results_announcement';
import { SearchResultsSlot } from '../services/search/widgets/search_results_slot';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { AboutButton } from '../widgets/app_bar/app_bar_actions/about_button';
import { SearchButton } from '../widgets/app_bar/app_bar_actions/search_button';
import { GamificationBuilder } from '../widgets/gamification_builder';
import type { BaseActivityModel } from './base_activity_model';
import { ActivityPage } from './activity_page';
import { useScreenTheme } from './screen_theme';

/** The actions of a screen's app bar: search, the screen's own, then About (not on About). */
export function frameActions(record: BaseActivityModel): AppBarAction[] {
  // A fresh array is filled on each call, so the record's own appBarActions is never changed by
  // the pushes.
  const actions: AppBarAction[] = [];
  if (record.searchType !== SearchType.none) actions.push(SearchButton);
  // Order matters to layoutActions, which keeps the first two of four or more as buttons. Search,
  // two screen actions and About make four, so search and the first screen action stay visible and
  // the other two go to the menu.
  actions.push(...record.appBarActions);
  if (record.route !== aboutRoute) actions.push(AboutButton);
  return actions;
}

/**
 * The common frame of every screen but the dashboard: theme, background, app bar, drawer,
 * banner slot, and the content, which cross-fades to the search results while there are any.
 */
export function BaseActivityWidget(props: { record: BaseActivityModel; content: ReactNode }): ReactNode {
  // The provider has to sit above the component that calls useProvided, because a component cannot
  // read a context value it provides in its own output. That is why the frame is split in two.
  return (
    <Provide token={SearchQueryCubit} create={() => new SearchQueryCubit()}>
      <SearchableFrame {...props} />
    </Provide>
  );
}

function SearchableFrame(props: { record: BaseActivityModel; content: ReactNode }): ReactNode {
  const { record, content } = props;
  const theme = useScreenTheme(record.theme);
  const handleQuery = useQueryHandler(record.searchType);
  // Only the cross-fade follows the search: a keystroke does not draw the page, its app bar or
  // its content again.
  const appBar = useMemo(
    () => (
      <AppBarWithSearchBar
        automaticallyImplyLeading={record.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        title={record.title}
        actions={frameActions(record)}
        onChanged={handleQuery}
        toolbarHeight={56}
      />
    ),
    [record, theme, handleQuery],
  );
  const body = useMemo(
    () => (
      <>
        <_ContentOrResults content={content} />
        {record.searchType !== SearchType.none && <SearchResultsAnnouncement />}
        <GamificationBuilder route={record.route} />
      </>
    ),
    [content, record],
  );
  return <ActivityPage record={record} theme={theme} appBar={appBar} body={body} />;
}

/** The content, or the results while the screen's search has any (or an error). */
function _ContentOrResults({ content }: { content: ReactNode }): ReactNode {
  // Drawn again only when the results come or go, in a transition after the keystroke's task;
  // the panel follows each state itself.
  const search = useCubitTransitionState(useProvided(SearchQueryCubit), showsResultsChanged);
  const first = useMemo(() => <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>{content}</Box>, [content]);
  return <AnimatedCrossFade showSecond={showsResults(search)} first={first} second={secondChild} />;
}

/** The frame's results panel. */
function _SecondChildWidget(): ReactNode {
  return <SearchResultsSlot variant="frame" />;
}

const secondChild = <_SecondChildWidget />;
