/*
 * Pins down, mostly as tables of input and result, how links are classified, split and turned into
 * asset keys. The three functions are tested separately, though they form a path: an app link
 * found by `decideLink` can be split by `parseAppLink`, and its route and page path feed
 * `archivePageKey`. No web view or platform is needed, because the asset check is passed in as a
 * function.
 */
import { describe, expect, it } from 'vitest';
import { archivePageKey, decideLink, parseAppLink } from './link_policy';

/**
 * Keeps the asset check out of the table, so each outcome there depends on the link's text alone.
 */
const notAnAsset = () => false;

describe('decideLink', () => {
  it.each([
    ['', { action: 'allow' }],
    ['quorviav3://about', { action: 'appLink', link: 'quorviav3://about' }],
    ['quorviaV3://htmlarchive_1_a/page.html', { action: 'appLink', link: 'quorviaV3://htmlarchive_1_a/page.html' }],
    // Only the two exact spellings are app links; this one matches no outside prefix either.
    ['QUORVIAV3://about', { action: 'allow' }],
    ['http://example.com', { action: 'external', link: 'http://example.com' }],
    ['HTTPS://EXAMPLE.COM/x', { action: 'external', link: 'HTTPS://EXAMPLE.COM/x' }],
    ['httpfoo', { action: 'external', link: 'httpfoo' }],
    ['sms:+1555', { action: 'external', link: 'sms:+1555' }],
    ['MailTo:a@b.c', { action: 'external', link: 'MailTo:a@b.c' }],
    ['market://details?id=x', { action: 'external', link: 'market://details?id=x' }],
    ['tel:+1555', { action: 'external', link: 'tel:+1555' }],
    ['intent://scan/#Intent;end', { action: 'external', link: 'https://scan/#Intent;end' }],
    // The rewrite is case-sensitive: the link goes out as it stands.
    ['Intent://scan', { action: 'external', link: 'Intent://scan' }],
    ['intent://a/intent://b', { action: 'external', link: 'https://a/intent://b' }],
    [' http://leading-space', { action: 'allow' }],
    ['chapter2.html', { action: 'allow' }],
    ['file:///android_asset/x.html', { action: 'allow' }],
    ['about:blank', { action: 'allow' }],
    ['data:text/html,hi', { action: 'allow' }],
    ['javascript:alert(1)', { action: 'allow' }],
  ])('%j → %j', (link, expected) => {
    expect(decideLink(link, notAnAsset)).toEqual(expected);
  });

  it("loads the app's own pages in place, whatever scheme serves them", () => {
    const isAsset = (link: string) => link.startsWith('http://app.local/');
    // This address also starts with 'http'. It loads in place because the asset check runs before
    // the outside prefixes.
    expect(decideLink('http://app.local/downloaded_assets/a/chapter2.html', isAsset)).toEqual({ action: 'allow' });
    expect(decideLink('http://elsewhere.example/', isAsset)).toEqual({ action: 'external', link: 'http://elsewhere.example/' });
  });
});

describe('parseAppLink', () => {
  // The split uses the first '://' and then the first slash after it, so a later '://' stays in
  // the page path. Whether the route exists is not checked: 'nowhere' is split like the others.
  it.each([
    ['quorviav3://about', '/about', ''],
    ['quorviav3://htmlarchive_1_a', '/htmlarchive_1_a', ''],
    ['quorviav3://htmlarchive_1_a/', '/htmlarchive_1_a', '/'],
    ['quorviaV3://htmlarchive_1_a/sub/page.html?x=1', '/htmlarchive_1_a', '/sub/page.html?x=1'],
    ['quorviav3://nowhere/a://b', '/nowhere', '/a://b'],
  ])('%s → route %s, page %j', (link, route, pagePath) => {
    expect(parseAppLink(link)).toEqual({ route, pagePath });
  });
});

describe('archivePageKey', () => {
  // Route and page path are joined before resolving, so the archive folder is itself a segment
  // that '..' can remove: '/../file_1.png' pops 'htmlarchive_1_a' and leaves 'file_1.png'. Empty
  // segments are dropped except a final one, which yields the trailing slash.
  it.each([
    ['/chapter2.html', 'downloaded_assets/htmlarchive_1_a/chapter2.html'],
    ['/sub/./page.html', 'downloaded_assets/htmlarchive_1_a/sub/page.html'],
    ['/sub/../page.html', 'downloaded_assets/htmlarchive_1_a/page.html'],
    ['/my%20page.html', 'downloaded_assets/htmlarchive_1_a/my page.html'],
    // A path of only "/" names the folder, which is no page.
    ['/', 'downloaded_assets/htmlarchive_1_a/'],
    // Up into the shared files is still inside the downloaded assets.
    ['/../file_1.png', 'downloaded_assets/file_1.png'],
  ])('%s → %s', (pagePath, key) => {
    expect(archivePageKey('/htmlarchive_1_a', pagePath)).toBe(key);
  });

  // In '/../../assets/x.html' the first '..' removes the archive folder and the second finds
  // nothing left to remove. Dots are compared after decoding, so '%2e%2e' counts as '..'. A
  // segment that decodes to contain a slash or backslash is refused outright, and '%E0%A4%A' is
  // malformed, so decoding throws.
  it.each(['/../../assets/x.html', '/../..', '/%2e%2e/%2E%2E/secret', '/..%2F..%2Fassets%2Fx.html', '/..%5C..%5Cx', '/%E0%A4%A'])(
    'refuses %s, which leaves the downloaded assets or does not decode',
    (pagePath) => {
      expect(archivePageKey('/htmlarchive_1_a', pagePath)).toBeUndefined();
    },
  );
});
