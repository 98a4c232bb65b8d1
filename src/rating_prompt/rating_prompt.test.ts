/*
 * Runs the rating prompt with its three real conditions over fake preferences, clock and store
 * page. Each simulated launch builds a new prompt and new conditions, so only the preferences and
 * the clock carry state from one launch to the next. A launch counts once `init` has run, which is
 * why the tests await it before asking whether the dialog is due.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakePreferences, FakeStorePage } from '../platform/fake/fake_platform';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from './conditions';
import { RatingPrompt } from './rating_prompt';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** One launch of the app over stored values that survive between launches. */
function launch(preferences: FakePreferences, clock: FakeClock, storePage = new FakeStorePage()) {
  const errors: string[] = [];
  const prompt = new RatingPrompt({
    preferencesPrefix: 'rateApp_',
    storeIdentifier: 'com.example.app',
    conditions: [new MinimumDaysCondition(clock, 1, 1), new MinimumLaunchesCondition(0, 0), new DoNotOpenAgainCondition()],
    preferences,
    storePage,
    onError: (error, during) => errors.push(`${during}: ${String(error)}`),
  });
  return { prompt, errors };
}

describe('RatingPrompt with a day before the first prompt and a day per postponement', () => {
  it('the first launch fixes the minimum date a day ahead and counts the launch', async () => {
    const preferences = new FakePreferences();
    const clock = new FakeClock();
    const start = clock.now();
    const { prompt } = launch(preferences, clock);
    await prompt.init();
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: start + day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // Zero required launches and an unset refusal flag are already met, so the date alone holds
    // the prompt back here.
    expect(prompt.shouldOpenDialog).toBe(false);
    clock.advance(23 * hour);
    expect(prompt.shouldOpenDialog).toBe(false);
  });

  it('a launch 25 hours later is due; the minimum date is kept and the launches add up', async () => {
    const preferences = new FakePreferences();
    const clock = new FakeClock();
    const start = clock.now();
    await launch(preferences, clock).prompt.init();
    clock.advance(25 * hour);
    const { prompt } = launch(preferences, clock);
    await prompt.init();
    // 25 hours is past the stored 24-hour mark, so all three conditions hold.
    expect(prompt.shouldOpenDialog).toBe(true);
    // `init` saves every condition again, but the second launch read the stored date first and so
    // writes the same one back.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(start + day);
    expect(preferences.values.get('rateApp_launches')).toBe(2);
  });

  it('a postponement moves the next prompt a day ahead of the moment it was given', async () => {
    const preferences = new FakePreferences();
    const clock = new FakeClock();
    // Starting two days early puts the first minimum date one day before the second launch, so the
    // prompt is already due when the postponement arrives.
    clock.advance(-2 * day);
    await launch(preferences, clock).prompt.init();
    clock.advance(2 * day);
    const { prompt } = launch(preferences, clock);
    await prompt.init();
    // With zero extra launches asked for, the launch threshold becomes the current count and stays
    // met; only the new date delays the prompt.
    await prompt.callEvent('remindLater');
    expect(preferences.values.get('rateApp_minimumDate')).toBe(clock.now() + day);
    // One minute short of the new date; the next step lands one minute past it. The date condition
    // needs a strictly later time, so neither check sits on the boundary.
    clock.advance(day - 60_000);
    expect(prompt.shouldOpenDialog).toBe(false);
    clock.advance(120_000);
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it.each(['rated', 'declined'] as const)('after %s the prompt never returns, also on later launches', async (event) => {
    const preferences = new FakePreferences();
    const clock = new FakeClock();
    const { prompt } = launch(preferences, clock);
    await prompt.init();
    await prompt.callEvent(event);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // Thirty days puts the clock well past the minimum date, so the stored refusal flag is the
    // only thing keeping the next launch quiet.
    clock.advance(30 * day);
    const next = launch(preferences, clock).prompt;
    await next.init();
    expect(next.shouldOpenDialog).toBe(false);
  });

  it('stored values of the wrong type count as absent', async () => {
    const preferences = new FakePreferences();
    preferences.values.set('rateApp_minimumDate', 'yesterday');
    preferences.values.set('rateApp_launches', true);
    preferences.values.set('rateApp_doNotOpenAgain', 'yes');
    const clock = new FakeClock();
    await launch(preferences, clock).prompt.init();
    // Each value falls back to its default before the launch is counted: the date to a day from
    // now, the launches to 0 and then 1, the flag to false.
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: clock.now() + day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('opens the store page of its identifier', async () => {
    const storePage = new FakeStorePage();
    // No `init` is needed, since opening the page uses only the options and no stored value.
    await launch(new FakePreferences(), new FakeClock(), storePage).prompt.launchStore();
    expect(storePage.opened).toEqual(['com.example.app']);
  });
});
