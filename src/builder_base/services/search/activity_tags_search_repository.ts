import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { TimeSlicer } from '../../../toolkit/time_slicer';
import { yieldToEventLoop } from '../../../toolkit/yield_to_event_loop';
import { matchIndicesInSlices } from './approximate_matcher';
import { CandidatesBuilder, type PreparedCandidates } from './prepared_candidates';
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
    const matches = await matchIndicesInSlices(query, index.candidates, slicer);
    const results: SearchResult[] = [];
    if (index.recordsInOneGroup) {
      // Every record is in one group only, without repeats: the groups, in score order, are
      // the results as they stand.
      for (let i = 0; i < matches.count; i += 1) {
        const group = index.results[matches.indices[i]];
        for (let r = 0; r < group.length; r += 1) results.push(group[r]);
        const wait = slicer.tick(group.length);
        if (wait) await wait;
      }
      return results;
    }
    const found = new RecordSet();
    for (let i = 0; i < matches.count; i += 1) {
      for (const result of index.results[matches.indices[i]]) if (found.add(result.model)) results.push(result);
      const wait = slicer.tick();
      if (wait) await wait;
    }
    return results;
  }
}

/**
 * The distinct tag texts, in first-appearance order, and the results of each: one per record
 * carrying it, in activity order, a repeat (an equal record) left out. Results are made once and
 * given out again by every search, so a row that stays found stays the same result.
 */
interface TagIndex {
  readonly candidates: PreparedCandidates;
  readonly results: readonly (readonly SearchResult[])[];
  /** No route has records in two groups, so no record can repeat across groups. */
  readonly recordsInOneGroup: boolean;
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

/** Tag text → the results of the records that carry it, both in first-appearance order. */
async function groupByTagText(activities: readonly BaseActivity[], slicer: TimeSlicer): Promise<TagIndex> {
  const groupOf = new Map<string, number>();
  const candidates = new CandidatesBuilder();
  const groups: SearchResult[][] = [];
  // Routes are all different in a generated app, so repeats are looked for only among the
  // records of a route seen before: `kept` maps a route to the index (or indices) in
  // `keptRecords` and `keptGroups` of the records of that route kept so far.
  const kept = new Map<string, number | number[]>();
  const keptRecords: BaseActivityModel[] = [];
  const keptGroups: number[] = [];
  let recordsInOneGroup = true;
  for (const activity of activities) {
    const record = activity.model;
    if (record.tags.length > 0) {
      const text = record.tags.join(' ');
      let group = groupOf.get(text);
      if (group === undefined) {
        group = groups.length;
        groupOf.set(text, group);
        groups.push([]);
        candidates.add(text);
      }
      const before = kept.get(record.route);
      const sameRoute = typeof before === 'number' ? [before] : before;
      const repeat = sameRoute?.some((k) => keptGroups[k] === group && (keptRecords[k] === record || keptRecords[k].equals(record)));
      if (!repeat) {
        if (sameRoute?.some((k) => keptGroups[k] !== group)) recordsInOneGroup = false;
        kept.set(record.route, sameRoute ? [...sameRoute, keptRecords.length] : keptRecords.length);
        keptRecords.push(record);
        keptGroups.push(group);
        groups[group].push(new SearchResult(record));
      }
    }
    const wait = slicer.tick();
    if (wait) await wait;
  }
  return { candidates: candidates.build(), results: groups, recordsInOneGroup };
}

/**
 * Records in insertion order without repeats by value; a repeat keeps the earlier place.
 * Equal records have equal routes, so only records of the same route are compared.
 */
class RecordSet {
  readonly records: BaseActivityModel[] = [];
  private readonly byRoute = new Map<string, BaseActivityModel[]>();

  /** Adds `record` unless an equal one is in; says whether it was added. */
  add(record: BaseActivityModel): boolean {
    const sameRoute = this.byRoute.get(record.route);
    if (sameRoute?.some((kept) => kept === record || kept.equals(record))) return false;
    if (sameRoute) sameRoute.push(record);
    else this.byRoute.set(record.route, [record]);
    this.records.push(record);
    return true;
  }
}
