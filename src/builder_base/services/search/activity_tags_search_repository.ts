import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { matchApproximately } from './approximate_matcher';
import { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/**
 * Finds the app's screens by their tag words. Screens with the same tag text are matched once
 * and found together, in configuration order. Made anew for every query; keeps nothing.
 */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {
    super();
  }

  search(query: string): Promise<readonly SearchResult[]> {
    // A rejected promise rather than a throw, so that callers see every failure the same way.
    try {
      return Promise.resolve(this.searchNow(query));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private searchNow(query: string): SearchResult[] {
    if (query.length === 0) return [];
    const byTagText = recordsByTagText(this.activities);
    if (byTagText.size === 0) return [];
    const found = new RecordSet();
    for (const hit of matchApproximately(query, [...byTagText.keys()])) {
      for (const record of byTagText.get(hit.text)!) found.add(record);
    }
    return found.records.map((record) => new SearchResult(record));
  }
}

/** Tag lists are immutable, so each is joined once for all later queries. */
const tagTexts = new WeakMap<readonly string[], string>();

function tagTextOf(tags: readonly string[]): string {
  let text = tagTexts.get(tags);
  if (text === undefined) {
    text = tags.join(' ');
    tagTexts.set(tags, text);
  }
  return text;
}

/** Tag text → the records that carry it, both in first-appearance order. */
function recordsByTagText(activities: readonly BaseActivity[]): Map<string, BaseActivityModel[]> {
  const map = new Map<string, BaseActivityModel[]>();
  for (const activity of activities) {
    const record = activity.model;
    if (record.tags.length === 0) continue;
    const text = tagTextOf(record.tags);
    const list = map.get(text);
    if (list) list.push(record);
    else map.set(text, [record]);
  }
  return map;
}

/**
 * Records in insertion order without repeats by value; a repeat keeps the earlier place.
 * Equal records have equal routes, so only records of the same route are compared.
 */
class RecordSet {
  readonly records: BaseActivityModel[] = [];
  private readonly byRoute = new Map<string, BaseActivityModel[]>();

  add(record: BaseActivityModel): void {
    const sameRoute = this.byRoute.get(record.route);
    if (sameRoute?.some((kept) => kept === record || kept.equals(record))) return;
    if (sameRoute) sameRoute.push(record);
    else this.byRoute.set(record.route, [record]);
    this.records.push(record);
  }
}
