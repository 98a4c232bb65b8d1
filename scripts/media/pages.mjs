// Text content of the two sample HTML archives and of the app's own error page.
// Every page is self-contained: no scripts and nothing loaded from outside
// its own folder.

const GUIDE = 'htmlarchive_1765000200_1a2b3c4d5e';
/**
 * This folder name must match the recipesPicture path in make-sample-media.mjs and the RECIPES
 * prefix in sample_project.mjs. The pages load their picture by bare file name, so page and
 * picture have to land in one folder, and projectPathOf throws for a downloaded_assets/ path that
 * it cannot place.
 */
const RECIPES = 'htmlarchive_1765000300_5e4d3c2b1a';
/**
 * Used only as a link target in the guide; no page is written under it. It repeats the last
 * segment of AUDIO_DIR in make-sample-media.mjs, and nothing in the run compares the two, so a
 * change there must be copied here by hand or the link goes stale without an error.
 */
const AUDIO = 'audioplayer_1765000100_0f1e2d3c4b';

/**
 * Returns the markup from the doctype through the closing head tag, and the caller's template
 * carries on with the body. Both arguments are inserted as they are, so a title containing & or <
 * must already be escaped, and styles must be a complete element: the guide passes a link element,
 * the recipes pass a whole style element.
 */
function head(title, styles) {
  // The charset declaration agrees with writeFileSync, which encodes strings as UTF-8 by default.
  // It stands first in the head because browsers look for it only near the start of the file, so
  // keep long content such as inline styles after it.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${styles}
</head>`;
}

/**
 * Written as a file of its own, css/style.css inside the guide folder, and linked by both guide
 * pages with that relative path; the entry in PAGES and the two href values have to change
 * together. As this is a template literal, a backslash, a backtick or a dollar sign followed by a
 * brace in the CSS would need escaping.
 */
const GUIDE_CSS = `/* Shared look of the getting started guide */
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  font-size: 17px;
  line-height: 1.55;
  color: #3b2a1a;
  background: #fffaf0;
}
header { background: #fdf3dc; padding: 0 0 16px; text-align: center; }
header img { display: block; width: 100%; max-width: 360px; height: auto; margin: 0 auto; }
h1 { font-size: 1.6em; margin: 8px 16px 4px; color: #7c2d12; }
h2 { font-size: 1.2em; margin: 28px 0 8px; color: #9a3412; }
.lead { margin: 0 16px; color: #6b4f35; }
main { padding: 12px 18px 32px; max-width: 680px; margin: 0 auto; }
a { color: #c2410c; }
ul.links { list-style: none; padding: 0; margin: 0; }
ul.links li { margin: 0 0 10px; }
ul.links a {
  display: block;
  padding: 12px 14px;
  border-radius: 10px;
  background: #ffffff;
  border: 1px solid #f1dfbf;
  text-decoration: none;
  font-weight: 600;
}
.tip { background: #fff3d6; border-left: 4px solid #f59e0b; padding: 10px 14px; border-radius: 6px; }
.nav { display: flex; justify-content: space-between; margin-top: 32px; }
footer { text-align: center; font-size: 0.85em; color: #8a7158; padding: 16px; }
`;

/**
 * In-app links are the quorviav3 scheme plus a folder name, with an optional page after it. One
 * link writes the scheme as quorviaV3, which means the same because URL schemes ignore case. The
 * slashes in ..%2F..%2F stay percent-encoded on purpose of the address: plain ../ segments would
 * be resolved away when the URL is parsed, so the link would no longer carry them.
 * missing-page.html has no entry in PAGES. The picture is named without a folder because it is
 * written beside this page, and its 720 by 720 attributes match guidePicture.
 */
const guideIndex = `${head('Getting started guide', '<link rel="stylesheet" href="css/style.css">')}
<body>
<header>
<img src="file_1765000200001.png" alt="An open book" width="720" height="720">
<h1>Getting started guide</h1>
<p class="lead">A short tour of the sample app. This guide is stored on your device, so you can read it offline.</p>
</header>
<main>
<h2>1. Finding your way around</h2>
<p>The dashboard shows one card for each part of the app. Tap a card to open it, and use the back button to return to the dashboard.</p>
<p>The menu button at the top opens the side drawer, which lists the same sections.</p>
<p class="tip">Tip: everything in this guide works without an internet connection.</p>
<p><a id="link-chapter2" href="chapter2.html">Continue with chapter 2: Listening to music</a></p>

<h2>Jump to another part of the app</h2>
<ul class="links">
<li><a id="link-audioplayer" href="quorviav3://${AUDIO}">Open the audio player</a></li>
<li><a id="link-recipes-page" href="quorviav3://${RECIPES}/recipes.html">Go straight to the recipe list</a></li>
<li><a id="link-recipes-home" href="quorviaV3://${RECIPES}">Browse the recipes collection</a></li>
</ul>

<h2>Get in touch</h2>
<ul class="links">
<li><a id="link-web" href="https://example.com/">Visit our website</a></li>
<li><a id="link-mail" href="mailto:hello@example.com">Email hello@example.com</a></li>
<li><a id="link-phone" href="tel:+15551234567">Call +1 555 123 4567</a></li>
<li><a id="link-sms" href="sms:+15551234567">Send us a text message</a></li>
</ul>

<h2>More help</h2>
<p><a id="link-missing" href="missing-page.html">Frequently asked questions</a></p>
<p><a id="link-web-window" href="https://example.com/help" target="_blank">Online help (opens your browser)</a></p>
<p><a id="link-outside-archive" href="quorviav3://${GUIDE}/..%2F..%2Fassets%2Fkestrel_sys_quorvia_error_page.html">A page outside this guide</a></p>
<p><a id="link-script" href="javascript:void(document.title='changed')">A script link</a></p>
</main>
<footer>Sample app &middot; Getting started guide</footer>
</body>
</html>
`;

/**
 * Lies in the same folder as the guide's index.html, so the stylesheet path and the link back are
 * the same plain relative ones. The index links here by the name chapter2.html, which PAGES must
 * keep. The text on track pictures describes the two kinds of track that makeTrack writes: with an
 * embedded cover, or untagged.
 */
const guideChapter2 = `${head('Chapter 2: Listening to music', '<link rel="stylesheet" href="css/style.css">')}
<body>
<main>
<h1>Chapter 2: Listening to music</h1>
<p>The audio player holds a small collection of tracks. Tap a track to start it; the controls at the bottom of the screen pause, skip and seek.</p>
<h2>Playing in the background</h2>
<p>Music keeps playing while you look at other parts of the app. Open the player again at any time to see what is playing.</p>
<h2>Track pictures</h2>
<p>Tracks that come with their own cover show it next to the title. Tracks without one show a music note instead.</p>
<p class="tip">Tip: headphones bring out the quiet details of each track.</p>
<div class="nav">
<a id="link-back" href="index.html">&larr; Back to the start of the guide</a>
</div>
</main>
<footer>Sample app &middot; Getting started guide</footer>
</body>
</html>
`;

/**
 * Holds the style tags as well as the rules, because head inserts it unchanged. Each recipe page
 * gets its own copy, so this collection has no stylesheet entry in PAGES; one edit here changes
 * both pages.
 */
const RECIPES_STYLE = `<style>
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: Georgia, "Times New Roman", serif; font-size: 17px; line-height: 1.55; color: #1f3a40; background: #f6fbf0; }
header { background: #e9f5db; text-align: center; padding-bottom: 14px; }
header img { display: block; width: 100%; max-width: 320px; height: auto; margin: 0 auto; }
h1 { margin: 6px 16px 0; font-size: 1.7em; color: #264653; }
h2 { margin: 26px 0 6px; font-size: 1.2em; color: #2a6f4f; }
main { max-width: 680px; margin: 0 auto; padding: 8px 18px 32px; }
a { color: #c2512f; }
.card { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,0.08); }
.card a { font-weight: bold; text-decoration: none; }
ul { padding-left: 22px; }
small { color: #5d7470; }
</style>`;

const recipesIndex = `${head('Recipes', RECIPES_STYLE)}
<body>
<header>
<img src="file_1765000300001.png" alt="A bowl of soup" width="720" height="720">
<h1>Recipes</h1>
<p>Simple dishes for every day.</p>
</header>
<main>
<div class="card">
<a id="link-recipes" href="recipes.html">See all recipes</a><br>
<small>Three easy dishes, ready in under 30 minutes.</small>
</div>
<div class="card">
<a id="link-guide" href="quorviav3://${GUIDE}">Read the getting started guide</a><br>
<small>New here? Start with the guide.</small>
</div>
<div class="card">
<a id="link-about" href="quorviav3://about">About this app</a>
</div>
<h2>Elsewhere</h2>
<ul>
<li><a id="link-web" href="https://example.org/">More recipes on our website</a></li>
<li><a id="link-store" href="market://details?id=com.example.sampleapp">Rate the app in the store</a></li>
<li><a id="link-missing" href="nothing-here.html">Seasonal menu</a></li>
</ul>
</main>
</body>
</html>
`;

/**
 * Reached in two ways: by relative link from the recipes index and by a quorviav3 address in the
 * guide, so renaming recipes.html in PAGES means changing both links. The index promises three
 * dishes, which has to match the number of headings here.
 */
const recipesList = `${head('All recipes', RECIPES_STYLE)}
<body>
<main>
<h1>All recipes</h1>
<h2>Tomato soup</h2>
<ul>
<li>6 ripe tomatoes, 1 onion, 1 clove of garlic</li>
<li>500 ml vegetable stock, olive oil, salt and pepper</li>
</ul>
<p>Soften the chopped onion and garlic in a little oil. Add the tomatoes and the stock, simmer for 15 minutes, then blend until smooth.</p>
<h2>Banana pancakes</h2>
<ul>
<li>1 ripe banana, 2 eggs, 4 tablespoons of flour</li>
</ul>
<p>Mash the banana, whisk in the eggs and flour, and cook small pancakes in a hot pan, one minute on each side.</p>
<h2>Lemon and ginger tea</h2>
<ul>
<li>Half a lemon, a thumb of fresh ginger, honey</li>
</ul>
<p>Slice the ginger, pour over boiling water, add lemon juice and honey to taste. Leave for five minutes.</p>
<p><a id="link-back" href="index.html">&larr; Back to recipes</a></p>
</main>
</body>
</html>
`;

// The app's own error page, shown in place of a page that could not be loaded. It must not
// depend on anything else: it is what the app falls back to when files are missing.
const errorPage = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
html, body { height: 100%; margin: 0; }
body {
  display: flex;
  align-items: center;
  justify-content: center;
  font-family: Roboto, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif;
  background: #f5f6f8;
  color: #2d3340;
  text-align: center;
}
main { max-width: 320px; padding: 24px; }
svg { display: block; width: 72px; height: 72px; margin: 0 auto 20px; }
h1 { font-size: 1.35em; margin: 0 0 10px; }
p { margin: 0 0 10px; color: #5b6270; line-height: 1.5; }
.hint { font-size: 0.95em; }
@media (prefers-color-scheme: dark) {
  body { background: #1c1f26; color: #e6e8ec; }
  p { color: #aab0bc; }
}
</style>
</head>
<body>
<main>
<svg viewBox="0 0 72 72" aria-hidden="true">
<circle cx="36" cy="36" r="34" fill="#e3e6ec"/>
<path d="M24 20h18l8 8v24H24z" fill="#fff" stroke="#8a92a3" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M42 20v8h8" fill="none" stroke="#8a92a3" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M31 36l10 10M41 36L31 46" stroke="#c0392b" stroke-width="3" stroke-linecap="round"/>
</svg>
<h1>Page not available</h1>
<p>This page could not be found or could not be loaded.</p>
<p class="hint">Use the back button to return to the previous page.</p>
</main>
</body>
</html>
`;

/** [path relative to public/, contents] */
export const PAGES = [
  [`downloaded_assets/${GUIDE}/index.html`, guideIndex],
  [`downloaded_assets/${GUIDE}/chapter2.html`, guideChapter2],
  [`downloaded_assets/${GUIDE}/css/style.css`, GUIDE_CSS],
  [`downloaded_assets/${RECIPES}/index.html`, recipesIndex],
  [`downloaded_assets/${RECIPES}/recipes.html`, recipesList],
  ['assets/kestrel_sys_quorvia_error_page.html', errorPage],
];
