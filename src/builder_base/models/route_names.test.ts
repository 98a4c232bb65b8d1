/*
 * Checks the text format of generated routes in both directions, then checks that the configured
 * app follows it. The first group builds routes and keys from a kind, seconds and hex digits,
 * parses them back and feeds in near misses. The second group builds the real app model and holds
 * its routes and file paths against the same helpers.
 */
import { describe, expect, it } from 'vitest';
import { appModelFromConfig } from '../../builder/app_model_from_config';
import { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { aboutRoute, assetFolderOf, generatedKey, generatedRoute, parseGeneratedRoute } from './route_names';

describe('generated routes', () => {
  it.each([
    ['dashboard', 1765000000, 'a1b2c3d4e5', '/dashboard_1765000000_a1b2c3d4e5'],
    ['audioplayer', 1765000100, '0f1e2d3c4b', '/audioplayer_1765000100_0f1e2d3c4b'],
    ['htmlarchive', 1000000000, '0000000000', '/htmlarchive_1000000000_0000000000'],
  ] as const)('%s at %d with %s is %s, and parses back', (kind, seconds, hex, route) => {
    expect(generatedRoute(kind, seconds, hex)).toBe(route);
    expect(parseGeneratedRoute(route)).toEqual({ kind, seconds, hex });
  });

  it('link-card keys are the same text without the slash', () => {
    expect(generatedKey('linkcard', 1765000400, 'abcdef0123')).toBe('linkcard_1765000400_abcdef0123');
    expect(parseGeneratedRoute('linkcard_1765000400_abcdef0123')).toEqual({ kind: 'linkcard', seconds: 1765000400, hex: 'abcdef0123' });
  });

  // Each row breaks one rule of the stamp. The seconds are checked as text: 1765000000.5 fails on
  // its point, and -176500000 fails on its minus sign although it is 10 characters long.
  it.each([
    ['9-digit seconds', 176500000, 'a1b2c3d4e5'],
    ['11-digit seconds', 17650000000, 'a1b2c3d4e5'],
    ['fractional seconds', 1765000000.5, 'a1b2c3d4e5'],
    ['negative seconds', -176500000, 'a1b2c3d4e5'],
    ['upper-case hex', 1765000000, 'A1B2C3D4E5'],
    ['9 hex digits', 1765000000, 'a1b2c3d4e'],
    ['11 hex digits', 1765000000, 'a1b2c3d4e5f'],
    ['a non-hex digit', 1765000000, 'a1b2c3d4eg'],
  ])('rejects %s', (_, seconds, hex) => {
    expect(() => generatedRoute('dashboard', seconds, hex)).toThrow(RangeError);
  });

  // The pattern covers the whole text and allows one leading slash at most, so a trailing slash, a
  // second slash or a leading space is enough to be refused.
  it.each([
    aboutRoute,
    '/',
    '/dashboard_1765000000_A1B2C3D4E5',
    '/dashboard_176500000_a1b2c3d4e5',
    '/dashboard_1765000000_a1b2c3d4e5/',
    '/unknown_1765000000_a1b2c3d4e5',
    '//dashboard_1765000000_a1b2c3d4e5',
    ' /dashboard_1765000000_a1b2c3d4e5',
  ])('%j is not a generated route', (text) => {
    expect(parseGeneratedRoute(text)).toBeUndefined();
  });

  it('the asset folder is the route without its slash under downloaded_assets/', () => {
    expect(assetFolderOf('/audioplayer_1765000100_0f1e2d3c4b')).toBe('downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/');
    expect(assetFolderOf('linkcard_1765000400_abcdef0123')).toBe('downloaded_assets/linkcard_1765000400_abcdef0123/');
  });
});

describe('the sample configuration', () => {
  // Built while the tests are being collected, so a configuration that cannot be built fails
  // before either test runs.
  const app = appModelFromConfig();

  it('gives every screen but About a generated route', () => {
    for (const { model } of app.activities) {
      if (model.route === aboutRoute) continue;
      // The second argument is the failure message; it names the offending route.
      expect(parseGeneratedRoute(model.route), model.route).toBeDefined();
    }
    // The loop skips About, so its presence needs a check of its own.
    expect(app.activities.map((a) => a.model.route)).toContain(aboutRoute);
    expect(parseGeneratedRoute(app.initialRoute)?.kind).toBe('dashboard');
  });

  it("keeps each screen's own files in its asset folder", () => {
    for (const { model } of app.activities) {
      const folder = assetFolderOf(model.route);
      if (model instanceof AudioPlayerModel) {
        // Paths are trimmed first, so surrounding spaces in the configuration do not count as a
        // wrong folder.
        for (const audio of model.contentSource.audios) expect(audio.path.trim().startsWith(folder)).toBe(true);
      }
      if (model instanceof WebViewModel) expect(model.initialUrl).toBe(`${folder}index.html`);
    }
  });
});
