/*
 * Checks that copying an About model changes just the given field and carries the rest over. The
 * table case takes one app bar field at a time, while the second case sets both and compares the
 * About fields and the route.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel, actionB } from '../../../tests/fixtures';
import { AboutModel } from './about_model';

describe('AboutModel.copyWith', () => {
  it.each([
    ['appBarActions', [actionB]],
    ['appBarLeadingType', 'none'],
  ] as const)('changes only %s when only it is given', (field, value) => {
    const original = aboutModel({ links: ['https://example.com/a'] });
    const copy = original.copyWith({ [field]: value });
    expect(copy).toBeInstanceOf(AboutModel);
    expect(copy[field]).toEqual(value);
    expect(copy.equals(original)).toBe(false);
    // Putting the original value back must restore equality, which shows that no other compared
    // field moved with the change.
    expect(new AboutModel({ ...copy, [field]: original[field] }).equals(original)).toBe(true);
  });

  it('carries the About texts and links over', () => {
    const original = aboutModel({ links: ['https://example.com/a'] });
    const copy = original.copyWith({ appBarActions: [actionB], appBarLeadingType: 'none' });
    expect(copy).toMatchObject({
      developerName: original.developerName,
      websiteUrl: original.websiteUrl,
      privacyMessage: original.privacyMessage,
      privacyPolicyUrl: original.privacyPolicyUrl,
      contactUrl: original.contactUrl,
      route: '/about',
    });
    expect(copy.links).toEqual(['https://example.com/a']);
  });
});
