// What a search needs beyond the screen's own controller, in one module that is loaded when the
// search bar opens or the first query comes (`loadSearch`), not with the first screen.
export { ActivityTagsSearchRepository, prepareTagIndex } from './activity_tags_search_repository';
export { SearchResultsPanel } from './widgets/search_results_panel';
