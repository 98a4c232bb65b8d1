import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AboutButton } from '../../builder_base/widgets/app_bar/app_bar_actions/about_button';
import { SliverAppBarWithSearchBar } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { SharePlayStoreButton } from '../../builder_base/widgets/dashboard_elements/widgets/share_play_store_button';
import { ActivityPage } from '../../builder_base/activities/activity_page';
import { useScreenTheme } from '../../builder_base/activities/screen_theme';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppModel } from '../../builder_base/models/app_model';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import { useProvided } from '../../toolkit/state/provider';
import { useViewContext } from '../../toolkit/view_context';
import type { DashboardModel } from '../models/dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

/** The dashboard's actions: search, its own, Share, and always About. */
export function dashboardActions(record: DashboardModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  // Screens with search put the search action first; it comes with the search feature.
  actions.push(...record.appBarActions, SharePlayStoreButton, AboutButton);
  return actions;
}

/** Scroll offsets kept by storage key, so that a rebuilt grid returns to where it was. */
const storedScrollOffsets = new Map<string, number>();

/** The home screen: a header that scrolls away, over a two-column grid of cards. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const theme = useScreenTheme(model.theme);
  return <ActivityPage record={model} theme={theme} body={<NestedScrollViewContainer model={model} theme={theme} />} />;
}

/** The header's expanded height: 56, the toolbar's own, so no area beyond it shows. */
const expandedHeight = 56;

function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }): ReactNode {
  const appModel = useProvided(AppModel);
  const context = useViewContext();
  const entries = model.widgets(appModel);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const stored = storedScrollOffsets.get('dashboard');
    if (stored && scroller.current) scroller.current.scrollTop = stored;
  }, []);
  return (
    <Box
      ref={scroller}
      onScroll={(e) => {
        const top = (e.currentTarget as HTMLDivElement).scrollTop;
        storedScrollOffsets.set('dashboard', top);
        setOffset(top);
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      {/* Always scrollable, even when the cards fit. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          title={model.title}
          actions={dashboardActions(model)}
          elevation={appBarElevation(theme, 4)}
          forceElevated={offset > 0}
          expandedHeight={expandedHeight}
          onChanged={() => undefined}
          toolbarHeight={56}
          hostContext={context}
          scrollOffset={offset}
          flexibleSpace={<DecoratedFlexibleSpaceBar model={model} height={expandedHeight} />}
        />
        <SliverDashboardStaggeredGrid entries={entries} crossAxisCount={model.crossAxisCount} />
      </Box>
    </Box>
  );
}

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
