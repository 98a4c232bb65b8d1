/*
 * Checks how style text is pruned, mirrored and split for a page drawn ahead of its app. Cases
 * pass CSS as a string and compare the exact text that comes back, so rule order and spacing are
 * part of the result. Pruning is judged against one shared piece of markup, while mirroring and
 * picture splitting look at the CSS alone.
 */
import { describe, expect, it } from 'vitest';
import { leanStyles, mirroredStyles, withLaterPictures } from './lean-styles';

/**
 * The cases lean on details here: the input is disabled, the button is a direct child of the div,
 * and no element has the class app-zz.
 */
const markup = `
  <div class="app-a" dir="auto">
    <button class="MuiButtonBase-root app-b" type="button"><svg class="app-c"></svg></button>
    <input class="app-d" value="" disabled>
    <span class="app-e">Title</span>
  </div>`;

describe('leanStyles', () => {
  // Pseudo-elements are cut off before matching, so .app-b::after is looked up as .app-b. The html
  // rule matches because the markup is placed inside a full document. User states and -moz- or
  // -ms- selectors are refused before any lookup, even when their element is there.
  it.each([
    ['a rule of an element drawn', '.app-a{position:absolute;}', '.app-a{position:absolute;}'],
    ['a rule of nothing drawn', '.app-zz{color:red;}', ''],
    ['pointing, focusing and pressing', '.app-b:hover{opacity:.5;}.app-b:focus-visible{outline:1px solid;}.app-b:active{color:red;}', ''],
    ['a state the markup has', '.app-d:disabled{opacity:.38;}', '.app-d:disabled{opacity:.38;}'],
    ['parts of a drawn element', '.app-b::after{content:"";}', '.app-b::after{content:"";}'],
    ['a list keeps only what matches', '.app-a,.app-zz,.app-e{margin:0;}', '.app-a,.app-e{margin:0;}'],
    ['other engines\u2019 selectors', '.app-d::-moz-placeholder{opacity:.5;}.app-d:-ms-input-placeholder{opacity:.5;}', ''],
    ['structure the matcher knows', 'div:has(> button.app-b) .app-e{color:red;}', 'div:has(> button.app-b) .app-e{color:red;}'],
    ['globals', 'html{box-sizing:border-box;}*,*::before{box-sizing:inherit;}', 'html{box-sizing:border-box;}*,*::before{box-sizing:inherit;}'],
  ])('selectors: %s', (_, css, lean) => {
    expect(leanStyles(css, markup)).toBe(lean);
  });

  // What goes depends on the rest of the rule. With flex as the last display value, the prefixed
  // values and -webkit-box-align go; with -webkit-box last, the box counts as the old layout and
  // its orient stays. Both print-color-adjust forms stay because that prefix is listed as still
  // needed.
  it.each([
    ['a prefixed copy beside the standard', '.app-a{-webkit-flex:1;-ms-flex:1;flex:1;}', '.app-a{flex:1;}'],
    ['older display values before the last', '.app-a{display:-webkit-box;display:-webkit-flex;display:-ms-flexbox;display:flex;}', '.app-a{display:flex;}'],
    ['old box alignment on a flexible box', '.app-a{display:flex;-webkit-box-align:center;align-items:center;}', '.app-a{display:flex;align-items:center;}'],
    [
      'line clamping keeps what it needs',
      '.app-e{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;}',
      '.app-e{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;}',
    ],
    ['a prefix Chromium still needs', '.app-a{-webkit-print-color-adjust:exact;print-color-adjust:exact;}', '.app-a{-webkit-print-color-adjust:exact;print-color-adjust:exact;}'],
    ['a prefixed property with no standard beside it', '.app-b{-webkit-tap-highlight-color:transparent;}', '.app-b{-webkit-tap-highlight-color:transparent;}'],
  ])('declarations: %s', (_, css, lean) => {
    expect(leanStyles(css, markup)).toBe(lean);
  });

  // Pruning recurses into a group first, so the print group, left with no rule, goes as a whole.
  it('keeps conditional groups with what they hold that is kept, and drops empty ones', () => {
    const css = '@media (min-width:600px){.app-a{height:64px;}.app-zz{height:1px;}}@media print{.app-zz{color:#000;}}';
    expect(leanStyles(css, markup)).toBe('@media (min-width:600px){.app-a{height:64px;}}');
  });

  // Animation names are collected after pruning, from the words of the kept animation
  // declarations: spin is among them through .app-c, the svg in the markup, and unused is not.
  it('keeps an animation only when a kept rule runs it, without its prefixed copy', () => {
    const css =
      '@-webkit-keyframes spin{to{transform:rotate(1turn);}}@keyframes spin{to{transform:rotate(1turn);}}' +
      '@keyframes unused{from{opacity:0;}}.app-c{animation:spin 1s linear infinite;}';
    expect(leanStyles(css, markup)).toBe('@keyframes spin{to{transform:rotate(1turn);}}.app-c{animation:spin 1s linear infinite;}');
  });

  // Names are compared in lower case and without quotes. A stack that would end up empty is left
  // as it was, a face keeps its family because that is its own name, and the font shorthand is not
  // read at all.
  it.each([
    ['the web fonts left out', '.app-e{font-family:"Lato","Roboto","Helvetica","Arial",sans-serif;}', '.app-e{font-family:"Helvetica","Arial",sans-serif;}'],
    ['names in any case and quoting', ".app-e{font-family:lato, 'Open Sans', Helvetica ,serif!important;}", '.app-e{font-family:Helvetica,serif!important;}'],
    ['inside conditional groups', '@media (min-width:600px){.app-e{font-family:"Roboto",Arial;}}', '@media (min-width:600px){.app-e{font-family:Arial;}}'],
    ['a stack of web fonts only', '.app-e{font-family:"Lato","Roboto";}', '.app-e{font-family:"Lato","Roboto";}'],
    ['a face', '@font-face{font-family:"Lato";src:url(lato.woff2);}', '@font-face{font-family:"Lato";src:url(lato.woff2);}'],
    ['other declarations', '.app-e{font:700 16px "Lato",sans-serif;}', '.app-e{font:700 16px "Lato",sans-serif;}'],
  ])('font stacks: %s', (_, css, lean) => {
    expect(leanStyles(css, markup, { webFontFamilies: ['Roboto', 'Lato', 'Open Sans'] })).toBe(lean);
  });

  // The lookup throws on an unknown pseudo-class, and a throw counts as a match.
  it('keeps a rule whose selector it cannot judge', () => {
    expect(leanStyles('.app-a:unknown-state-of-tomorrow{color:red;}', markup)).toBe('.app-a:unknown-state-of-tomorrow{color:red;}');
  });
});

describe('mirroredStyles', () => {
  // No markup is involved, so the hover rule stays, unlike in leanStyles. The right padding of 4px
  // moves to the fourth value, the left.
  it('mirrors the declarations and keeps the selectors', () => {
    expect(mirroredStyles('.app-a{margin-left:8px;text-align:left;}.app-b:hover{padding:0 4px 0 0;}')).toBe(
      '.app-a{margin-right:8px;text-align:right;}.app-b:hover{padding:0 0 0 4px;}',
    );
  });
});

describe('withLaterPictures', () => {
  const SUPPORTS = '@supports (background-image: image-set(url("a.webp") type("image/webp") 1x))';
  // The same selector appears twice, plain and inside the group, so a case can show that both move
  // or stay together.
  const picture = (name: string) =>
    `.app-${name}{position:absolute;background-image:url("/${name}.jpg");}${SUPPORTS}{.app-${name}{background-image:image-set(url("/${name}.480w.webp") type("image/webp") 1x, url("/${name}.jpg") 1x);}}`;

  it.each([
    ['a start picture stays whole', picture('top'), picture('top'), ''],
    [
      'another goes whole, with its choices, leaving the rest of its rule',
      `${picture('low')}.app-b{color:red;}`,
      '.app-low{position:absolute;}.app-b{color:red;}',
      `.app-low{background-image:url("/low.jpg");}${SUPPORTS}{.app-low{background-image:image-set(url("/low.480w.webp") type("image/webp") 1x, url("/low.jpg") 1x);}}`,
    ],
    [
      'within the groups it stands in',
      '@media (min-width:600px){.app-low{background-image:url("/low.jpg");}.app-b{margin:0;}}',
      '@media (min-width:600px){.app-b{margin:0;}}',
      '@media (min-width:600px){.app-low{background-image:url("/low.jpg");}}',
    ],
    ['a picture of the page itself', '.app-icon{background-image:url("data:image/svg+xml;utf8,<svg/>");}', '.app-icon{background-image:url("data:image/svg+xml;utf8,<svg/>");}', ''],
    ['backgrounds that are no picture', '.app-b{background-image:none;}.app-c{background-image:var(--overlay);}', '.app-b{background-image:none;}.app-c{background-image:var(--overlay);}', ''],
  ])('%s', (_, css, sheet, later) => {
    // Only the image-set value of .app-top names this file, yet its plain /top.jpg stays too,
    // since pictures are judged per selector. For .app-low both declarations move, and the emptied
    // supports group leaves the sheet.
    expect(withLaterPictures(css, ['/top.480w.webp'])).toEqual({ sheet, later });
  });
});
