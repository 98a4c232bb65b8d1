/*
 * Covers sharing from the address and subject strings up to what reaches the share sheet,
 * including a failure. No component is rendered: a hand-made context supplies the app model, and
 * the fake platform records each share or throws on request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../platform/fake/fake_platform';
import type { ViewContext } from '../../../../toolkit/view_context';
import { installFakePlatform, sampleAppModel } from '../../../../../tests/fixtures';
import { enMessages } from '../../../l10n/messages_en';
import { menuLabel } from '../../../models/app_bar_action';
import { AppModel } from '../../../models/app_model';
import { shareStoreListing, shareTextOf, SharePlayStoreButton, storeListingUrl } from './share_play_store_button';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * The smallest context that sharing needs. There is no navigator or route, so the tests also show
 * that sharing works without a screen.
 */
function contextWith(app: AppModel): ViewContext {
  return {
    navigator: undefined,
    route: undefined,
    mounted: true,
    // Throws for other tokens, so a new dependency of the sharing code fails loudly here instead
    // of receiving the app model by mistake.
    lookup: <T,>(token: unknown) => {
      if (token !== AppModel) throw new Error('unexpected lookup');
      return app as T;
    },
    maybeLookup: <T,>(token: unknown) => (token === AppModel ? (app as T) : undefined),
  };
}

describe('sharing the store listing', () => {
  it('builds the listing address and the subject', () => {
    expect(storeListingUrl('com.example.sampleapp')).toBe('https://play.google.com/store/apps/details?id=com.example.sampleapp');
    expect(shareTextOf('Sample Sounds & Guides')).toBe('Check out Sample Sounds & Guides on Google Play!');
  });

  // Two apps with different names and packages prove that both values come from the model. The
  // address travels as the text and the sentence as the subject.
  it.each([
    ['com.example.sampleapp', 'Sample Sounds & Guides'],
    ['org.other.app_2', 'Other'],
  ])('shares the listing of %s as content, with the subject naming %s', async (packageName, appName) => {
    await shareStoreListing(contextWith(sampleAppModel({ packageName, appName })));
    expect(platform.shareSheet.shared).toEqual([
      { text: `https://play.google.com/store/apps/details?id=${packageName}`, subject: `Check out ${appName} on Google Play!` },
    ]);
  });

  it('the overflow-menu entry shares the same way', async () => {
    expect(menuLabel(SharePlayStoreButton.menuItem, enMessages)).toBe('Share');
    // Can be awaited because the menu entry returns the share's promise.
    await SharePlayStoreButton.menuItem.onSelected(contextWith(sampleAppModel()));
    expect(platform.shareSheet.shared).toHaveLength(1);
  });

  // The rejection must pass through `shareStoreListing` unswallowed, since neither the button nor
  // the menu entry handles it.
  it('a failing share sheet reaches the caller', async () => {
    platform.shareSheet.failWith = new Error('no share targets');
    await expect(shareStoreListing(contextWith(sampleAppModel()))).rejects.toThrow('no share targets');
  });
});
