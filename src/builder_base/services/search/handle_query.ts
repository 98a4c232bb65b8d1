import { useCallback } from 'react';
import { useProvided } from '../../../toolkit/state/provider';
import { useViewContext, type ViewContext } from '../../../toolkit/view_context';
import { AppModel } from '../../models/app_model';
import { SearchType } from '../../models/search_type';
import { loadSearch } from './load_search';
import { SearchQueryCubit } from './search_query_cubit';
import type { SearchRepository } from './search_repository';

/** The product search is not part of these apps; a screen that asks for it gets this error. */
export const ecommerceSearchStubMessage = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * Runs a hosting screen's search for the full current text of its search field. Returns when
 * the search has finished; a screen without search does nothing.
 */
export function handleQuery(
  searchType: SearchType,
  query: string,
  context: Pick<ViewContext, 'lookup'>,
  cubit: SearchQueryCubit,
): Promise<void> {
  switch (searchType) {
    case SearchType.activityTags: {
      const appModel = context.lookup(AppModel);
      // The matcher's code comes with the first search (or the opening of the bar).
      const repository: SearchRepository = {
        search: async (text) => new (await loadSearch()).ActivityTagsSearchRepository(appModel.activities).search(text),
      };
      return cubit.search(query, repository);
    }
    case SearchType.ecommerce:
      throw new Error(ecommerceSearchStubMessage);
    default:
      return Promise.resolve();
  }
}

/** The query handler of the screen around this view, for its search bar. */
export function useQueryHandler(searchType: SearchType): (query: string) => void {
  const context = useViewContext();
  const cubit = useProvided(SearchQueryCubit);
  return useCallback((query: string) => void handleQuery(searchType, query, context, cubit), [searchType, context, cubit]);
}
