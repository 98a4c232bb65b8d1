/**
 * Search kinds as string values; `none` is truthy, so compare explicitly.
 */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}
