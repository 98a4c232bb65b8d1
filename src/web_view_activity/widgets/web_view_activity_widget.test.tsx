/*
 * Exercises the archive screen inside the whole app drawn on a fake platform: its first page,
 * Back, load errors, links and pull-to-refresh. Most tests start from openGuide, which clicks
 * through from the dashboard and reports the web view as created, so that the screen holds a
 * controller. From there a test acts as the platform would, reporting an error or starting a
 * navigation on the fake view. It then reads the outcome from the view's entries, the launcher,
 * the logged events or the screen shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { FakeWebView } from '../../platform/fake/fake_web_view';
import { renderApp, type RenderedApp } from '../../../tests/render';
import { sampleAppModel } from '../../../tests/fixtures';
import { errorPageAsset } from '../helpers/load_error_rule';

const GUIDE = '/htmlarchive_1765000200_1a2b3c4d5e';
const RECIPES = '/htmlarchive_1765000300_5e4d3c2b1a';
/**
 * The fake view lists its entries with a leading slash, while asset keys have none; that is why
 * the first test compares against guideIndex.slice(1).
 */
const guideIndex = `/downloaded_assets${GUIDE}/index.html`;
const errorPage = `/${errorPageAsset}`;

beforeEach(() => NavigationController.resetForTests());

/** Opens the guide from the dashboard; its view has reported its creation. */
async function openGuide(): Promise<RenderedApp & { view: FakeWebView }> {
  const app = renderApp();
  await app.user.click(screen.getByRole('button', { name: /Getting Started/ }));
  await screen.findByRole('region', { name: 'Web view page' });
  // The screen is drawn in a transition: its view is made by an effect that may run a little later.
  await waitFor(() => expect(app.platform.webViews.current).toBeDefined());
  const view = app.platform.webViews.current!;
  // This hands the controller to the screen's cubit. Without it Back would find no page history
  // and leave the screen at once.
  act(() => view.reportCreated());
  return { ...app, view };
}

/**
 * Parameters of the events logged through the platform channel, oldest first. A push through the
 * navigation gate adds to this list, so an unchanged length shows that a screen was opened around
 * it.
 */
const navigationEvents = (app: RenderedApp) =>
  app.platform.channels.calls.filter((c) => c.method === 'logEventWithParameters').map((c) => c.args);

describe('the archive screen', () => {
  it("opens the archive's entry page as an asset, with fixed settings and the controller's refresh handle", async () => {
    const { view, platform } = await openGuide();
    expect(view.options.initialPage).toEqual({ assetKey: guideIndex.slice(1) });
    expect(view.options.settings).toEqual({ useWideViewPort: false, loadWithOverviewMode: false, supportViewportMeta: false });
    expect(view.options.pullToRefresh).toBe(platform.webViews.pullToRefreshes.at(-1));
  });

  describe('back', () => {
    // In the second row the entries are index, a.html, missing.html and the error page, with the
    // view at 3. Two steps back land on 1, a.html; a single step would land on missing.html, the
    // page that failed. In the first row one step goes from 1 to 0.
    it.each([
      ['one step from an ordinary page', [`/downloaded_assets${GUIDE}/chapter2.html`], guideIndex],
      ['two steps from the error page, over the failed entry', [`/downloaded_assets${GUIDE}/a.html`, '/missing.html', errorPage], `/downloaded_assets${GUIDE}/a.html`],
    ])('walks the page history %s', async (_, pages, landing) => {
      const { view } = await openGuide();
      for (const url of pages) view.entries.push(url);
      view.index = view.entries.length - 1;
      await act(async () => screen.getByRole('button', { name: 'Back' }).click());
      await waitFor(() => expect(view.currentUrl).toBe(landing));
      expect(screen.getByRole('region', { name: 'Web view page' })).toBeInTheDocument();
    });

    // On the entry page there is no earlier entry to step to, so Back falls through to popping the
    // screen. The second half never reports creation: the cubit has no controller, and Back must
    // still leave.
    it('leaves the screen from the entry page, and before the view exists', async () => {
      const { view } = await openGuide();
      await act(async () => screen.getByRole('button', { name: 'Back' }).click());
      await screen.findByRole('region', { name: 'Dashboard page' });
      // The popped screen animates away before it goes, and its view with it.
      await waitFor(() => expect(view.disposed).toBe(true));

      const app = renderApp();
      await app.user.click(screen.getAllByRole('button', { name: /Recipes/ })[0]);
      await screen.findByRole('region', { name: 'Web view page' });
      act(() => app.platform.systemNavigation.pressBack());
      await screen.findByRole('region', { name: 'Dashboard page' });
    });

    // With the archive as the initial route the navigator has nothing to pop, so the same
    // fall-through ends in one exit of the app.
    it('leaves the app when the archive is the first screen', async () => {
      const app = renderApp({ appModel: sampleAppModel({ initialRoute: GUIDE }) });
      await waitFor(() => expect(app.platform.webViews.current).toBeDefined());
      act(() => app.platform.webViews.current!.reportCreated());
      act(() => app.platform.systemNavigation.pressBack());
      await waitFor(() => expect(app.platform.systemNavigation.exits).toBe(1));
    });
  });

  describe('load errors', () => {
    // The error page is expected just for a failure that is surely the page's own and of a known
    // kind. An undefined isForMainFrame counts as not the page's, because the rule compares with
    // true.
    it.each([
      ['a failed page', { isForMainFrame: true, kind: 'fileNotFound' as const }, [guideIndex, errorPage]],
      ['a failed picture', { isForMainFrame: false, kind: 'fileNotFound' as const }, [guideIndex]],
      ['a failure that does not say whose', { isForMainFrame: undefined, kind: 'connect' as const }, [guideIndex]],
      ['a failure of unknown kind', { isForMainFrame: true, kind: 'unknown' as const }, [guideIndex]],
    ])('%s', async (_, error, entries) => {
      const { view } = await openGuide();
      // The async act lets the rule's awaited steps, reading the URL and loading the error page,
      // finish before the entries are compared.
      await act(async () => view.reportLoadError(error));
      expect(view.entries).toEqual(entries);
    });

    // The second failure finds the error page as the current URL and loads nothing, yet it still
    // ends the refresh: two failures, one error page, two endCalls.
    it('does not load the error page again when it fails itself', async () => {
      const { view, platform } = await openGuide();
      await act(async () => view.reportLoadError());
      await act(async () => view.reportLoadError());
      expect(view.entries).toEqual([guideIndex, errorPage]);
      expect(platform.webViews.pullToRefreshes.at(-1)!.endCalls).toBe(2);
    });
  });

  describe('links', () => {
    it('hands outside links to the launcher and stays on the page', async () => {
      const { view, platform } = await openGuide();
      platform.urlLauncher.launchableSchemes.add('market:');
      for (const link of ['https://example.com/', 'mailto:a@example.com', 'market://details?id=x', 'intent://example.com/x'])
        expect(await act(() => view.startNavigation(link))).toBe('cancel');
      // The decision is returned without waiting for the launcher, so the launches may arrive
      // after the last 'cancel'.
      await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(4));
      // The first three links go out unchanged; the intent link is launched in its https form.
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
        'https://example.com/',
        'mailto:a@example.com',
        'market://details?id=x',
        'https://example.com/x',
      ]);
      expect(view.entries).toEqual([guideIndex]);
    });

    it('loads its own pages and unknown schemes in place', async () => {
      const { view, platform } = await openGuide();
      expect(await act(() => view.startNavigation(`/downloaded_assets${GUIDE}/chapter2.html`))).toBe('allow');
      expect(await act(() => view.startNavigation('about:blank'))).toBe('allow');
      expect(platform.urlLauncher.launched).toEqual([]);
    });

    // The link names a route with no page path, so the activity is pushed through the gate, which
    // logs the kind of model it goes to.
    it('opens an activity through the navigation gate', async () => {
      const app = await openGuide();
      expect(await act(() => app.view.startNavigation('quorviav3://audioplayer_1765000100_0f1e2d3c4b'))).toBe('cancel');
      await screen.findByRole('region', { name: 'Audio player page' });
      expect(navigationEvents(app).at(-1)).toEqual({ eventId: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } });
    });

    it("opens an existing page of another archive as a new screen, outside the gate", async () => {
      const app = await openGuide();
      const key = `downloaded_assets${RECIPES}/recipes.html`;
      // The page has to be readable for openArchivePage to choose it; without this entry the new
      // screen would show the error page.
      app.platform.assets.files.set(key, '<h1>All recipes</h1>');
      const before = navigationEvents(app).length;
      await act(() => app.view.startNavigation(`quorviav3:/${RECIPES}/recipes.html`));
      await waitFor(() => expect(app.platform.webViews.current).not.toBe(app.view));
      const opened = app.platform.webViews.current!;
      expect(opened.options.initialPage).toEqual({ assetKey: key });
      // The new screen is a copy of the target archive's model with another first page, so its
      // title is that of the recipes, not of the guide.
      expect(screen.getByRole('heading', { level: 1, name: 'Recipes' })).toBeInTheDocument();
      expect(navigationEvents(app)).toHaveLength(before);
    });

    it.each([
      ['a missing page', `quorviav3:/${RECIPES}/nothing.html`],
      ['the bare folder', `quorviav3:/${RECIPES}/`],
      ['a path that leaves the downloaded assets', `quorviav3:/${RECIPES}/..%2F..%2Fassets%2Fx.html`],
    ])('opens the error page as a new screen for %s', async (_, link) => {
      const app = await openGuide();
      // This file does exist, and the third link, once %2F is decoded, climbs from the archive's
      // folder to it. Getting the error page therefore shows that the path was refused, not that
      // the file was absent.
      app.platform.assets.files.set('assets/x.html', 'not for archives');
      await act(() => app.view.startNavigation(link));
      await waitFor(() => expect(app.platform.webViews.current).not.toBe(app.view));
      expect(app.platform.webViews.current!.options.initialPage).toEqual({ assetKey: errorPageAsset });
      // A refused path is answered without a read, and a missing page takes one attempt.
      expect(app.platform.assets.reads).toBeLessThanOrEqual(1);
    });

    // The link is cancelled although nothing opens, so the view does not try to load the app's own
    // scheme; the guide's view stays the one live view.
    it('ignores an app link to an unknown route', async () => {
      const app = await openGuide();
      expect(await act(() => app.view.startNavigation('quorviav3://nothing_here/page.html'))).toBe('cancel');
      expect(app.platform.webViews.views.filter((v) => !v.disposed)).toEqual([app.view]);
    });
  });

  it('reloads on pull-to-refresh once the view exists', async () => {
    const app = renderApp();
    await app.user.click(screen.getByRole('button', { name: /Getting Started/ }));
    await screen.findByRole('region', { name: 'Web view page' });
    // The view comes once the page's document is put together, after the screen itself.
    await waitFor(() => expect(app.platform.webViews.current).toBeDefined());
    const view = app.platform.webViews.current!;
    const ptr = app.platform.webViews.pullToRefreshes.at(-1)!;
    // A pull before the controller is known reloads nothing and is not kept for later: after
    // creation the second pull brings the count to 1, not 2.
    ptr.pull();
    expect(view.reloads).toBe(0);
    act(() => view.reportCreated());
    ptr.pull();
    expect(view.reloads).toBe(1);
    // Full progress is enough to end the refresh, with no load stop reported.
    act(() => view.reportProgress(100));
    expect(ptr.isRefreshing).toBe(false);
  });
});
