/*
 * Runs adoptPreDrawnStyles against real Emotion caches and a page written into the test document.
 * Each case writes the page before the call, because the template is looked up at that moment,
 * then inspects both the head and the cache's record of inserted names.
 */
import createCache from '@emotion/cache';
import { beforeEach, describe, expect, it } from 'vitest';
import { adoptPreDrawnStyles, PRE_DRAWN_STYLES_ATTRIBUTE } from './pre_drawn_styles';

function writePage(template: string) {
  // Adopted sheets are appended to the head, so one left by an earlier case would upset the sheet
  // counts.
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div>${template}`;
}

const TEMPLATE = `<template ${PRE_DRAWN_STYLES_ATTRIBUTE} data-key="app" data-names="abc def"><style>.app-abc{color:red}.app-abc:hover{color:blue}.app-def{margin:0}</style></template>`;

describe('adoptPreDrawnStyles', () => {
  beforeEach(() => writePage(''));

  it("puts the build's complete rules in force once and tells the cache of their names", () => {
    writePage(TEMPLATE);
    const cache = createCache({ key: 'app' });
    adoptPreDrawnStyles(cache, document);
    const sheets = document.head.querySelectorAll('style');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toContain('.app-abc:hover{color:blue}');
    // The value true marks a name as present without giving the cache its rule text.
    expect(cache.inserted.abc).toBe(true);
    expect(cache.inserted.def).toBe(true);
    expect(document.querySelector('template')).toBeNull();
    // A second call finds nothing more to take over.
    adoptPreDrawnStyles(cache, document);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });

  it.each([
    ['a cache of another key (mirrored styles)', TEMPLATE, 'app-rtl'],
    ['a template without names', TEMPLATE.replace('abc def', ''), 'app'],
    ['a template without rules', TEMPLATE.replace(/<style>.*<\/style>/, ''), 'app'],
    ['a page without the template', '', 'app'],
  ])('leaves the cache to insert everything itself for %s', (_, template, key) => {
    writePage(template);
    const cache = createCache({ key });
    adoptPreDrawnStyles(cache, document);
    // The function returns before appending in these cases, so neither the head nor the cache
    // changes.
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
    expect(cache.inserted.abc).toBeUndefined();
  });

  it('keeps what the cache has inserted itself', () => {
    writePage(TEMPLATE);
    const cache = createCache({ key: 'app' });
    // The names are filled in with ??=, so this string survives while the missing def would become
    // true.
    cache.inserted.abc = '.app-abc{color:green}';
    adoptPreDrawnStyles(cache, document);
    expect(cache.inserted.abc).toBe('.app-abc{color:green}');
  });
});
