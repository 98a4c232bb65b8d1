import { useSyncExternalStore } from 'react';

export type SearchOnDemand = typeof import('./search_on_demand');

let loaded: SearchOnDemand | undefined;
let loading: Promise<SearchOnDemand> | undefined;

/** The search's matcher and results panel, once they have loaded. */
export function loadedSearch(): SearchOnDemand | undefined {
  return loaded;
}

/** Loads the search's matcher and results panel once; a failed load is tried again next time. */
export function loadSearch(): Promise<SearchOnDemand> {
  return (loading ??= import('./search_on_demand').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The search's code once it has loaded, redrawing the view when it comes. */
export function useLoadedSearch(): SearchOnDemand | undefined {
  return useSyncExternalStore(subscribe, loadedSearch, loadedSearch);
}
