/*
 * Checks that `copyWith` replaces just the fields it is given and carries the rest over, judging
 * the result by the model's own `equals`. Records come from a shared fixture, and one table of
 * changes serves both the single-field and the combined case.
 */
import { describe, expect, it } from 'vitest';
import { actionB, webViewModel } from '../../../tests/fixtures';
import { WebViewModel } from './web_view_model';

describe('WebViewModel.copyWith', () => {
  // The keys are the three fields `copyWith` accepts; each becomes a test case of its own below.
  const changes = {
    appBarActions: [actionB],
    appBarLeadingType: 'none',
    initialUrl: 'downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e/second.html',
  } as const;

  it.each(Object.keys(changes) as (keyof typeof changes)[])('changes only %s when only it is given', (field) => {
    const original = webViewModel();
    const copy = original.copyWith({ [field]: changes[field] });
    expect(copy).toBeInstanceOf(WebViewModel);
    expect(copy[field]).toEqual(changes[field]);
    // Also shows that `equals` takes this field into account.
    expect(copy.equals(original)).toBe(false);
    // Restoring the one field gives back a record equal to the original.
    expect(new WebViewModel({ ...copy, [field]: original[field] }).equals(original)).toBe(true);
  });

  it('takes all three at once and carries the settings over', () => {
    const original = webViewModel({ settings: [false, true, false, true, false] });
    const copy = original.copyWith(changes);
    expect(copy.appBarActions).toEqual([actionB]);
    expect(copy.appBarLeadingType).toBe('none');
    expect(copy.initialUrl).toBe(changes.initialUrl);
    // `copyWith` has no parameter for the settings, so this mixed pattern can only have come from
    // the original.
    expect(copy.settings).toEqual([false, true, false, true, false]);
    expect(copy.title).toBe(original.title);
    expect(copy.route).toBe(original.route);
  });

  it('with no changes is an equal record', () => {
    const original = webViewModel();
    // Equality is by value; the copy need not be the same object.
    expect(original.copyWith({}).equals(original)).toBe(true);
  });
});
