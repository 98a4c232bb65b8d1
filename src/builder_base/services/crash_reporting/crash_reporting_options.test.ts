/*
 * Covers the pure functions that shape what a crash report carries: the release name, the activity
 * tag and the scope's user and tags. Nothing here touches a reporting client. Several expected
 * values come from the app model that `appModelFromConfig` builds without arguments, so a change
 * to that default configuration shows up here.
 */
import { describe, expect, it } from 'vitest';
import { appModelFromConfig } from '../../../builder/app_model_from_config';
import { releaseOf, scopeOf, tagActivity } from './crash_reporting_options';

describe('releaseOf', () => {
  it('joins package, version, code and builder version', () => {
    expect(releaseOf({ packageName: 'p', appVersion: '1.0', versionCode: 7, builderVersion: '2.1.0' })).toBe('p+1.0+7@2.1.0');
  });

  it('names the sample app', () => {
    expect(releaseOf(appModelFromConfig())).toBe('com.example.sampleapp+1.0+7@2.1.0');
  });
});

interface Event {
  event_id?: string;
  message?: string;
  tags?: Record<string, unknown>;
}

/**
 * A class instance describes itself as a plain object does unless it defines its own string tag,
 * so this hint must give the same text.
 */
class EventHintLike {
  constructor(readonly originalException: unknown) {}
}

describe('tagActivity', () => {
  const hints: [string, unknown][] = [
    ['an empty hint', {}],
    ['a hint with an exception', { originalException: new Error('x'), syntheticException: new Error('y') }],
    ['a hint with data', { data: { route: '/about' }, event_id: 'abc' }],
    ['a hint object of a class', new EventHintLike('z')],
  ];
  // Taken once from an empty hint and used as the yardstick below, so the tests require the text
  // to be constant without spelling it out.
  const fixed = tagActivity<Event>({}, {}).tags!.activity;

  it('tags with a fixed, non-empty text', () => {
    expect(typeof fixed).toBe('string');
    expect(fixed).not.toBe('');
  });

  // Each hint goes through both branches: an event that already has tags and one that has none.
  it.each(hints)('gives the same text for %s', (_, hint) => {
    expect(tagActivity<Event>({ tags: { a: '1' } }, hint).tags!.activity).toBe(fixed);
    expect(tagActivity<Event>({}, hint).tags).toEqual({ activity: fixed });
  });

  it.each([
    ['no tags', {}],
    ['undefined tags', { tags: undefined }],
    ['empty tags', { tags: {} }],
  ] as [string, Event][])('an event with %s gets the activity as its only tag, keeping its other fields', (_, tags) => {
    const event: Event = { event_id: 'e1', message: 'boom', ...tags };
    const tagged = tagActivity(event, {});
    // The strict comparison would also fail on a leftover key holding undefined, which `toEqual`
    // would let pass.
    expect(tagged.tags).toStrictEqual({ activity: fixed });
    expect(tagged).toMatchObject({ event_id: 'e1', message: 'boom' });
  });

  it('an event with tags keeps them and gains the activity, replacing an earlier one', () => {
    // The activity is written after the existing tags are spread, so "old" is overwritten while
    // the route and level stay.
    const tagged = tagActivity<Event>({ event_id: 'e2', tags: { route: '/about', activity: 'old', level: 3 } }, { data: 1 });
    expect(tagged.tags).toStrictEqual({ route: '/about', activity: fixed, level: 3 });
    expect(tagged.event_id).toBe('e2');
  });
});

describe('scopeOf', () => {
  // The tags are an array of pairs, so their order is checked as well, and the numeric version
  // code must arrive as the text "7".
  it('sets the user and the four tags in order', () => {
    expect(scopeOf(appModelFromConfig())).toEqual({
      userId: '7654321',
      tags: [
        ['builderVersion', '2.1.0'],
        ['appId', 'com.example.sampleapp'],
        ['appVersion', '1.0'],
        ['versionCode', '7'],
      ],
    });
  });
});
