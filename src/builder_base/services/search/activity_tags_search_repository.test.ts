/*
 * Checks which screens a tag search returns, in what order and how often, running the real
 * grouping and matching code on stub activities. The simpler cases go through `found`, which
 * reduces a search to the routes it gave. Cases about reuse, or about records that share a route,
 * use the repository directly and look at its results.
 */
import { describe, expect, it, vi } from 'vitest';
import { StubActivity, webViewModel } from '../../../../tests/fixtures';
import { ActivityTagsSearchRepository, prepareTagIndex } from './activity_tags_search_repository';

const screen = (route: string, tags: string[], title = route) => new StubActivity(webViewModel({ route, tags, title }));

async function found(query: string, activities: StubActivity[]): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((r) => r.model.route);
}

describe('ActivityTagsSearchRepository', () => {
  it('groups the tag texts once when prepared ahead, and searches from that grouping', async () => {
    const activities = [screen('/a', ['guide']), screen('/b', ['recipes'])];
    const list = new Proxy(activities, {
      get(target, key, receiver) {
        if (key === Symbol.iterator) reads();
        return Reflect.get(target, key, receiver);
      },
    });
    // The trap above reaches `reads` only when the iterator is asked for, which first happens in
    // the next call, so this later declaration is in time.
    const reads = vi.fn();
    await prepareTagIndex(list);
    expect(reads).toHaveBeenCalledTimes(1);
    // The grouping is remembered per list object, so the same proxy must be passed again; the bare
    // `activities` array would be grouped anew, uncounted.
    expect((await new ActivityTagsSearchRepository(list).search('recipe')).map((r) => r.model.route)).toEqual(['/b']);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('ranks an equal tag text before one that only begins with the query', async () => {
    const activities = [screen('/starts', ['home', 'page']), screen('/equal', ['Home'])];
    expect(await found('home', activities)).toEqual(['/equal', '/starts']);
  });

  // 'x guide' holds the query at position 2 and scores 0.02; 'guide intro' holds it at 0 and
  // scores 0.001, so the screen configured first comes last.
  it('finds screens with identical tag texts together, in configuration order, under one score', async () => {
    const activities = [
      screen('/other', ['x', 'guide']),
      screen('/first', ['guide', 'intro']),
      screen('/untagged', []),
      screen('/second', ['guide', 'intro']),
    ];
    expect(await found('guide', activities)).toEqual(['/first', '/second', '/other']);
  });

  it('never finds a screen without tags, and finds nothing for an empty query or no candidates', async () => {
    expect(await found('a', [screen('/untagged', [])])).toEqual([]);
    expect(await found('', [screen('/tagged', ['a'])])).toEqual([]);
    expect(await found('a', [])).toEqual([]);
  });

  it('lists a record found under several tag texts once, at its first place', async () => {
    const record = webViewModel({ route: '/same', tags: ['alpha'] });
    const twin = webViewModel({ route: '/same', tags: ['alpha'] });
    const activities = [new StubActivity(record), new StubActivity(twin)];
    expect(await found('alpha', activities)).toEqual(['/same']);
  });

  // One route in two groups sends the search through `RecordSet` instead of the shortcut for
  // distinct groups. The third entry is the first object again and is already dropped while
  // grouping.
  it('keeps records of one route under different tag texts apart, each once', async () => {
    const record = webViewModel({ route: '/same', tags: ['alpha'] });
    const activities = [record, webViewModel({ route: '/same', tags: ['alpha', 'beta'] }), record].map((r) => new StubActivity(r));
    const results = await new ActivityTagsSearchRepository(activities).search('alpha');
    expect(results.map((r) => r.model.tags.join(' '))).toEqual(['alpha', 'alpha beta']);
  });

  it('gives out the same result for a screen found again, so that its row is kept', async () => {
    const activities = [screen('/a', ['guide']), screen('/b', ['guides'])];
    const first = await new ActivityTagsSearchRepository(activities).search('gui');
    const again = await new ActivityTagsSearchRepository(activities).search('guide');
    expect(again).toEqual(first);
    // `toEqual` would accept an equal copy; only identity shows that the result made for the first
    // query was reused.
    expect(again[0]).toBe(first[0]);
  });

  // The joined text has 'player' at position 6 but 'morning' at 32, past the last allowed start.
  it('does not find a word that starts past position 30 of a long tag text', async () => {
    const player = screen('/player', ['audio', 'player', 'file_1765000101001', 'Morning Light', 'Sample collection']);
    expect(await found('morning', [player])).toEqual([]);
    expect(await found('PLAYER', [player])).toEqual(['/player']);
  });
});
