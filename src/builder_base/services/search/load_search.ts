import { onDemand, useOnDemand } from '../../../toolkit/on_demand';

export type SearchOnDemand = typeof import('./search_on_demand');

/** The search's matcher and results panel, loaded once; a failed load is tried again next time. */
const searchCode = onDemand((): Promise<SearchOnDemand> => import('./search_on_demand'));

export function loadSearch(): Promise<SearchOnDemand> {
  return searchCode.load();
}

/** The search's code once it has loaded, redrawing the view when it comes; loading it is the caller's. */
export function useLoadedSearch(): SearchOnDemand | undefined {
  return useOnDemand(searchCode, false);
}
