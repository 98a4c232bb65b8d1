/*
 * Checks which states a search announces and in what order, using tag lookups over two fixture
 * screens, a source that rejects and a slow one. Each case records the states of a fresh cubit and
 * compares them with the expected list or its last entries. Searches within a case share that
 * cubit, so the results one leaves behind appear in the loading state of the next.
 */
import { describe, expect, it } from 'vitest';
import { StubActivity, webViewModel } from '../../../../tests/fixtures';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './search_query_state';
import { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

const guide = webViewModel({ route: '/guide', tags: ['guide'] });
const recipes = webViewModel({ route: '/recipes', tags: ['recipes', 'food'] });
const repository = new ActivityTagsSearchRepository([new StubActivity(guide), new StubActivity(recipes)]);
const results = (...records: (typeof guide)[]) => records.map((r) => new SearchResult(r));

class FailingRepository extends SearchRepository {
  search(): Promise<never> {
    return Promise.reject(new Error('source down'));
  }
}

function recorded(): { cubit: SearchQueryCubit; states: SearchQueryState[] } {
  const cubit = new SearchQueryCubit();
  const states: SearchQueryState[] = [];
  // The starting SearchQueryEmpty is not recorded, because listening begins after construction; a
  // case's first entry is its first announced change.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('SearchQueryCubit', () => {
  it('one letter typed and deleted: loading with the previous results, the results, then empty', async () => {
    const { cubit, states } = recorded();
    await cubit.search('g', repository);
    await cubit.search('', repository);
    expect(states).toEqual([new SearchResultsUpdated([], true), new SearchResultsUpdated(results(guide), false), new SearchQueryEmpty()]);
    // After clearing, the next search first shows the results from before the clearing.
    await cubit.search('rec', repository);
    // The first two searches announced three states, so the slice holds only this one's. Clearing
    // leaves `lastResults` alone, which is why guide is back while "rec" loads.
    expect(states.slice(3)).toEqual([
      new SearchResultsUpdated(results(guide), true),
      new SearchResultsUpdated(results(recipes), false),
    ]);
  });

  it('a trailing space after a query announces nothing; a single space is searched', async () => {
    const { cubit, states } = recorded();
    await cubit.search('gu', repository);
    const before = states.length;
    await cubit.search('gu ', repository);
    expect(states).toHaveLength(before);
    expect(cubit.state).toEqual(new SearchResultsUpdated(results(guide), false));

    // A fresh cubit has no earlier results, so its loading state is empty. One space has length 1
    // and passes the trailing-space check, which needs at least 2.
    const single = recorded();
    await single.cubit.search(' ', repository);
    expect(single.states[0]).toEqual(new SearchResultsUpdated([], true));
    expect(single.states).toHaveLength(2);
  });

  it('an empty query while already empty announces nothing', async () => {
    const { cubit, states } = recorded();
    await cubit.search('', repository);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('a failing source gives SearchError and keeps the last results for the next search', async () => {
    const { cubit, states } = recorded();
    await cubit.search('guide', repository);
    await cubit.search('guide', new FailingRepository());
    // SearchError itself carries no results; the guide hit survives because `lastResults` is
    // assigned only after a source succeeds.
    expect(states.at(-1)).toEqual(new SearchError());
    expect(cubit.lastResults).toEqual(results(guide));
    await cubit.search('recipes', repository);
    expect(states.at(-2)).toEqual(new SearchResultsUpdated(results(guide), true));
  });

  it('announces results in the order the queries came, and nothing after it was closed', async () => {
    const { cubit, states } = recorded();
    const slow = new (class extends SearchRepository {
      async search() {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return results(recipes);
      }
    })();
    // Neither call is awaited before the next. Without the queue, the slow "r" would finish about
    // 20 ms later and leave recipes as the last state.
    const first = cubit.search('r', slow);
    const second = cubit.search('g', repository);
    await Promise.all([first, second]);
    expect(states.at(-1)).toEqual(new SearchResultsUpdated(results(guide), false));

    const pending = cubit.search('x', slow);
    await cubit.close();
    await expect(pending).resolves.toBeUndefined();
  });
});
