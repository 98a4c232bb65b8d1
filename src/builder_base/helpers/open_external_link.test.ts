/*
 * Runs openExternalLink against a fake platform and checks both outcomes: a launch recorded with
 * its normalised address, or a LinkLaunchError with nothing launched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { installFakePlatform } from '../../../tests/fixtures';
import { LinkLaunchError, openExternalLink } from './open_external_link';

let platform: FakePlatform;
// A new fake for each test keeps recorded launches and added schemes from leaking into the next
// one.
beforeEach(() => {
  platform = installFakePlatform();
});

describe('openExternalLink', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.example.sampleapp',
    'http://example.com/a b',
    'mailto:someone@example.com',
    'tel:+441234567',
  ])('opens %s outside the app', async (link) => {
    await openExternalLink(link);
    // The launcher receives a parsed URL, so the space in "a b" is expected as "a%20b".
    expect(platform.urlLauncher.launched).toEqual([{ url: new URL(link).href, mode: 'external' }]);
  });

  // Some of these fail to parse as absolute URLs; the market and intent links parse but are
  // refused by canLaunch.
  it.each(['market://details?id=x', 'market://x', 'intent://scan', 'not a link', '', '/relative/path'])(
    'refuses %j with "Could not launch" and opens nothing',
    async (link) => {
      // Kept unawaited so that one attempt can be checked for both error type and message.
      const attempt = openExternalLink(link);
      await expect(attempt).rejects.toThrow(LinkLaunchError);
      await expect(attempt).rejects.toThrow(`Could not launch ${link}`);
      expect(platform.urlLauncher.launched).toEqual([]);
    },
  );

  it('never hands a script address to the launcher, even where one would take it', async () => {
    // With the scheme launchable, only the explicit protocol check can refuse. URL parsing
    // lowercases "JavaScript:", so mixed case does not slip past it.
    platform.urlLauncher.launchableSchemes.add('javascript:');
    await expect(openExternalLink('JavaScript:alert(1)')).rejects.toThrow(LinkLaunchError);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('opens a scheme once the device can handle it', async () => {
    platform.urlLauncher.launchableSchemes.add('market:');
    await openExternalLink('market://x');
    expect(platform.urlLauncher.launched).toEqual([{ url: 'market://x', mode: 'external' }]);
  });
});
