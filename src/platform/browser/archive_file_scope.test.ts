/*
 * Tables of asset keys pin down which folder a page may read from and which keys count as inside
 * it. The second suite asks about many keys on behalf of one page, so its answers rest on the
 * folder rule that the first suite fixes.
 */
import { describe, expect, it } from 'vitest';
import { archiveFolderOf, isInArchiveOf } from './archive_file_scope';

/**
 * Lies one folder below the archive's root, so the accepted keys show that the whole archive is in
 * reach and not just `sub/`.
 */
const page = 'downloaded_assets/htmlarchive_1_a/sub/page.html';

describe('archiveFolderOf', () => {
  it.each([
    ['downloaded_assets/htmlarchive_1_a/index.html', 'downloaded_assets/htmlarchive_1_a/'],
    [page, 'downloaded_assets/htmlarchive_1_a/'],
    ['assets/kestrel_sys_quorvia_error_page.html', 'assets/'],
  ])('%s → %s', (key, folder) => expect(archiveFolderOf(key)).toBe(folder));
});

describe('isInArchiveOf', () => {
  it.each([
    ['downloaded_assets/htmlarchive_1_a/data/list.json', true],
    ['downloaded_assets/htmlarchive_1_a/index.html', true],
    ['downloaded_assets/htmlarchive_1_a/', false],
    ['downloaded_assets/htmlarchive_2_b/index.html', false],
    ['downloaded_assets/htmlarchive_1_ab/index.html', false],
    // Decoded escapes: "%2e%2e%2f" and "..%5c" survive the address parser as one segment.
    ['downloaded_assets/htmlarchive_1_a/../htmlarchive_2_b/index.html', false],
    ['downloaded_assets/htmlarchive_1_a/./index.html', false],
    ['downloaded_assets/htmlarchive_1_a//index.html', false],
    ['downloaded_assets/htmlarchive_1_a/..\\htmlarchive_2_b\\index.html', false],
    ['assets/kestrel_sys_quorvia_error_page.html', false],
    ['index.html', false],
  ])('%s → %s', (key, inside) => expect(isInArchiveOf(page, key)).toBe(inside));

  // For `index.html` the folder comes out as a bare "/", which is refused outright, even for a
  // sibling such as `sw.js`.
  it('gives a page at the top of the app no folder at all', () => {
    expect(isInArchiveOf('index.html', 'sw.js')).toBe(false);
  });
});
