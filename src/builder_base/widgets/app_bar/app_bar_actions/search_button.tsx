import { IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { DeferredTooltip } from '../../../../toolkit/deferred_tooltip';
import { useViewContext, type ViewContext } from '../../../../toolkit/view_context';
import type { AppBarAction } from '../../../models/app_bar_action';
import { AppModel } from '../../../models/app_model';
import { loadSearch } from '../../../services/search/load_search';
import { SearchBarBloc } from '../search_bar/search_bar_bloc/search_bar_bloc';
import { OpenSearchBarEvent } from '../search_bar/search_bar_bloc/search_bar_event';
import { useMessages } from '../../../l10n/use_messages';

/** Opens the search bar of the app bar (or screen) around the context. */
function _openSearchBar(context: ViewContext): void {
  // The matcher and the results panel load while the bar grows in, and the tag texts are
  // grouped as soon as they are in (in short slices that leave the animation its frames), so
  // that even a quick first keystroke only matches; a failure shows at the search.
  const activities = context.maybeLookup<AppModel>(AppModel)?.activities;
  loadSearch()
    .then((search) => {
      if (activities) void search.prepareTagIndex(activities).catch(() => undefined);
    })
    .catch(() => undefined);
  void context.maybeLookup<SearchBarBloc>(SearchBarBloc)?.add(new OpenSearchBarEvent());
}

function _SearchIconButton() {
  const context = useViewContext();
  const theme = useTheme();
  const messages = useMessages();
  return (
    <DeferredTooltip title={messages.search}>
      <IconButton color="inherit" aria-label={messages.search} onClick={() => _openSearchBar(context)}>
        <SearchIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
      </IconButton>
    </DeferredTooltip>
  );
}

export const SearchButton: AppBarAction = {
  key: 'search',
  IconButton: _SearchIconButton,
  menuItem: { label: (messages) => messages.search, onSelected: _openSearchBar },
};
