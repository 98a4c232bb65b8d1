import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { TimeSlicer } from '../../../toolkit/time_slicer';
import { yieldToEventLoop } from '../../../toolkit/yield_to_event_loop';
import { matchApproximatelyInSlices, PreparedCandidates } from './approximate_matcher';
import { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/**
 * Finds the app's screens by their tag words. Screens with the same tag text are matched once
 * and found together, in configuration order. Made anew for every query; what it derives from
 * the (immutable) activity list is kept for the next query over the same list. Every step
 * ticks a time slicer, so that apps of very many screens search without holding up input.
 */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(
    readonly activities: readonly BaseActivity[],
    private readonly handBack: () => Promise<void> = yieldToEventLoop,
  ) {
    super();
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const slicer = new TimeSlicer(this.handBack);
    const index = await tagIndexOf(this.activities, slicer);
    if (index.candidates.length === 0) return [];
    const found = new RecordSet();
    for (const hit of await matchApproximatelyInSlices(query, index.candidates, slicer)) {
      for (const record of index.records[hit.index]) found.add(record);
      const wait = slicer.tick();
      if (wait) await wait;
    }
    const results: SearchResult[] = [];
    for (const record of found.records) {
      results.push(new SearchResult(record));
      const wait = slicer.tick();
      if (wait) await wait;
    }
    return results;
  }
}

/** The distinct tag texts, in first-appearance order, and the records that carry each. */
interface TagIndex {
  readonly candidates: PreparedCandidates;
  readonly records: readonly (readonly BaseActivityModel[])[];
}

/**
 * Groups the tag texts of `activities` ahead of the first search (when the search bar opens),
 * in slices that hand the thread back, so that the first keystroke only matches.
 */
export async function prepareTagIndex(activities: readonly BaseActivity[], handBack: () => Promise<void> = yieldToEventLoop): Promise<void> {
  await tagIndexOf(activities, new TimeSlicer(handBack));
}

/** Activity lists (and their records) never change, so each is grouped once. */
const tagIndexes = new WeakMap<readonly BaseActivity[], Promise<TagIndex>>();

function tagIndexOf(activities: readonly BaseActivity[], slicer: TimeSlicer): Promise<TagIndex> {
  let index = tagIndexes.get(activities);
  if (index === undefined) {
    index = groupByTagText(activities, slicer);
    tagIndexes.set(activities, index);
    // A failed grouping is not kept: the next search tries again.
    index.catch(() => tagIndexes.delete(activities));
  }
  return index;
}

/** Tag text → the records that carry it, both in first-appearance order. */
async function groupByTagText(activities: readonly BaseActivity[], slicer: TimeSlicer): Promise<TagIndex> {
  const map = new Map<string, BaseActivityModel[]>();
  for (const activity of activities) {
    const record = activity.model;
    if (record.tags.length > 0) {
      const text = record.tags.join(' ');
      const list = map.get(text);
      if (list) list.push(record);
      else map.set(text, [record]);
    }
    const wait = slicer.tick();
    if (wait) await wait;
  }
  return { candidates: new PreparedCandidates([...map.keys()]), records: [...map.values()] };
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
