import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { AboutButton } from '../../builder_base/widgets/app_bar/app_bar_actions/about_button';
import { SearchButton } from '../../builder_base/widgets/app_bar/app_bar_actions/search_button';
import { SearchBarBloc } from '../../builder_base/widgets/app_bar/search_bar/search_bar_bloc/search_bar_bloc';
import { SliverAppBarWithSearchBar } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { SharePlayStoreButton } from '../../builder_base/widgets/dashboard_elements/widgets/share_play_store_button';
import { ActivityPage } from '../../builder_base/activities/activity_page';
import { useScreenTheme } from '../../builder_base/activities/screen_theme';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppModel } from '../../builder_base/models/app_model';
import { SearchType } from '../../builder_base/models/search_type';
import { useQueryHandler } from '../../builder_base/services/search/handle_query';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { showsResults, showsResultsChanged } from '../../builder_base/services/search/search_query_state';
import { SearchResultsAnnouncement } from '../../builder_base/services/search/widgets/search_results_announcement';
import { SearchResultsSlot } from '../../builder_base/services/search/widgets/search_results_slot';
import { AnimatedCrossFade } from '../../toolkit/animated_cross_fade';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { usePageStorage } from '../../toolkit/navigator/navigator_context';
import { Provide, useProvided } from '../../toolkit/state/provider';
import { useCubitTransitionState } from '../../toolkit/state/use_cubit_transition_state';
import { useViewContext } from '../../toolkit/view_context';
import type { DashboardModel } from '../models/dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

/** The dashboard's actions: search, its own, Share, and always About. */
export function dashboardActions(record: DashboardModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (record.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...record.appBarActions, SharePlayStoreButton, AboutButton);
  return actions;
}

/** The grid's scroll offset in its route's page storage: each dashboard screen keeps its own. */
const scrollStorageKey = 'dashboard';

/** The home screen: a header that scrolls away, over a two-column grid of cards. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const theme = useScreenTheme(model.theme);
  return (
    <ActivityPage
      record={model}
      theme={theme}
      body={
        <Provide token={SearchBarBloc} create={() => new SearchBarBloc()}>
          <Provide token={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </Provide>
        </Provide>
      }
    />
  );
}

/** The header's expanded height: 56, the toolbar's own, so no area beyond it shows. */
const expandedHeight = 56;

function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }): ReactNode {
  const appModel = useProvided(AppModel);
  const context = useViewContext();
  // The cards are made once per dashboard: a keystroke changes the results, not the grid under them.
  const entries = useMemo(() => model.widgets(appModel), [model, appModel]);
  const actions = useMemo(() => dashboardActions(model), [model]);
  const handleQuery = useQueryHandler(model.searchType);
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  // Written by the cross-fade below, which alone follows the search: the header and the
  // container are not drawn again per keystroke.
  const searching = useRef(false);
  const [offset, setOffset] = useState(0);
  return (
    <Box
      ref={scroller}
      data-dashboard-scroller
      onScroll={(e) => {
        const top = (e.currentTarget as HTMLDivElement).scrollTop;
        if (!searching.current) storage.set(scrollStorageKey, top);
        setOffset(top);
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      {/* Always scrollable, even when the cards fit. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          title={model.title}
          actions={actions}
          elevation={appBarElevation(theme, 4)}
          forceElevated={offset > 0}
          expandedHeight={expandedHeight}
          onChanged={handleQuery}
          toolbarHeight={56}
          hostContext={context}
          scrollOffset={offset}
          flexibleSpace={<DecoratedFlexibleSpaceBar model={model} height={expandedHeight} />}
        />
        <_GridOrResults entries={entries} crossAxisCount={model.crossAxisCount} scroller={scroller} searching={searching} />
        {model.searchType !== SearchType.none && <SearchResultsAnnouncement />}
      </Box>
    </Box>
  );
}

/** The grid, or the results while the search has any; the one part that follows the search. */
const _GridOrResults = memo(function _GridOrResults(props: {
  entries: readonly DashboardWidget[];
  crossAxisCount: number;
  scroller: RefObject<HTMLDivElement | null>;
  searching: RefObject<boolean>;
}): ReactNode {
  const { scroller, searching } = props;
  // Drawn again only when the results come or go, in a transition after the keystroke's task;
  // the panel follows each state itself.
  const showing = showsResults(useCubitTransitionState(useProvided(SearchQueryCubit), showsResultsChanged));
  const storage = usePageStorage();
  // The grid's place is restored when the dashboard is rebuilt and when the results give way to it.
  useLayoutEffect(() => {
    searching.current = showing;
    const stored = storage.get(scrollStorageKey);
    if (!showing && typeof stored === 'number' && scroller.current) scroller.current.scrollTop = stored;
  }, [showing, storage, scroller]);
  return (
    <AnimatedCrossFade
      layout="flow"
      showSecond={showing}
      first={<_FirstChildWidget entries={props.entries} crossAxisCount={props.crossAxisCount} />}
      second={secondChild}
    />
  );
});

/** The grid of cards, the dashboard's own content; hidden under the results, it is not drawn again per keystroke. */
const _FirstChildWidget = memo(function _FirstChildWidget(props: {
  entries: readonly DashboardWidget[];
  crossAxisCount: number;
}): ReactNode {
  return <SliverDashboardStaggeredGrid entries={props.entries} crossAxisCount={props.crossAxisCount} />;
});

/** The dashboard's results panel: it scrolls with the header, in rows 80 high. */
function _SecondChildWidget(): ReactNode {
  return <SearchResultsSlot variant="dashboard" />;
}

const secondChild = <_SecondChildWidget />;

/**
 * Behind the toolbar; the header buttons sit below the toolbar, in the part of a taller header.
 * A header no taller than its toolbar has no such part, and the buttons are not there at all.
 */
function DecoratedFlexibleSpaceBar({ model, height }: { model: DashboardModel; height: number }): ReactNode {
  if (height <= 56) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: `calc(env(safe-area-inset-top) + 56px)` }}>{model.actionButtons.build()}</Box>
    </Box>
  );
}
