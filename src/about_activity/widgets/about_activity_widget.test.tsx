/*
 * Renders the whole app with the About screen as its first route and checks the screen's texts,
 * tint and links, and the page viewer it opens. Each test goes through one helper that swaps an
 * adjusted About activity into the sample app, then reads the fake platform to see which links
 * were launched and what the current web view did. The viewer tests play the web view's part by
 * reporting creation, progress and errors by hand, so the order of those reports is the order of
 * events the viewer sees.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity } from '../about_activity';
import { assetImage, type AssetImage } from '../../builder_base/models/asset_image';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { sampleAppModel } from '../../../tests/fixtures';
import { AboutModel } from '../models/about_model';
import { renderApp } from '../../../tests/render';

// The navigation controller keeps state between tests, so each one starts from a reset controller.
beforeEach(() => NavigationController.resetForTests());

const picture = assetImage('downloaded_assets/file_1765000000101.jpg');

/**
 * Passing undefined overrides the sample's own picture, because the key is spread last and is
 * present even then.
 */
function openAbout(backgroundImage: AssetImage | undefined) {
  const base = sampleAppModel();
  const sample = base.activityByRoute('/about')!.model as AboutModel;
  const model = new AboutModel({ ...sample, privacyMessage: 'Privacy.', backgroundImage });
  // The sample's About activity is taken out first, so that the route leads to a single activity,
  // the adjusted one.
  const activities = [...base.activities.filter((a) => a.model.route !== '/about'), new AboutActivity(model)];
  return renderApp({ appModel: sampleAppModel({ activities, initialRoute: '/about' }) });
}

describe('the About screen', () => {
  it('shows the versions, the names, the button, the notice and both links in order', () => {
    openAbout(picture);
    const about = screen.getByRole('region', { name: 'About page' });
    // The pattern needs at least one character, so the empty gap boxes are left out and the texts
    // come in document order.
    const texts = within(within(about).getByTestId('about-scroll')).getAllByText(/./).map((e) => e.textContent);
    expect(texts).toEqual([
      'VERSION 2.1.0 / 1.0',
      'Sample Sounds & Guides',
      'Example Studio',
      "DEVELOPER'S PAGE (AD)",
      'Privacy.',
      'Terms & Conditions',
      'Contact Developer',
    ]);
    // The weights split the spare height into five parts: with 500 pixels to spare, 100 go above
    // the button and 300 + 100 below the notice.
    expect(within(about).getAllByTestId('about-gap').map((g) => getComputedStyle(g).flexGrow)).toEqual(['1', '3', '1']);
  });

  it.each([
    ['with a background picture', picture, 'rgba(0, 0, 0, 0.45)'],
    ['without one', null, 'rgba(0, 0, 0, 0)'],
  ])('tints the body %s', (_, image, tint) => {
    // The table writes null for a missing picture, which becomes the undefined that the helper
    // accepts.
    openAbout(image ?? undefined);
    expect(getComputedStyle(screen.getByTestId('about-tint')).backgroundColor).toBe(tint);
  });

  it('opens the developer page and the contact page outside the app', async () => {
    const { user, platform } = openAbout(picture);
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await user.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // The click handlers don't wait for the launch, so the list is polled until both entries are
    // there, in click order.
    await waitFor(() =>
      expect(platform.urlLauncher.launched).toEqual([
        { url: 'https://example.com/', mode: 'external' },
        { url: 'https://example.com/contact', mode: 'external' },
      ]),
    );
  });

  it('opens the terms in the page viewer, titled as About with a back button, outside the gate', async () => {
    const { user, platform } = openAbout(picture);
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // The web view appears only after the viewer has been pushed and rendered, so nothing can be
    // read from it before this wait.
    await waitFor(() => expect(platform.webViews.current).toBeDefined());
    const view = platform.webViews.current!;
    expect(view.options.initialPage).toEqual({ url: 'https://example.com/privacy' });
    // The viewer passes no navigation hook here, so the page's own links are not intercepted.
    expect(view.options.events.shouldOverrideNavigation).toBeUndefined();
    const viewer = screen.getByRole('region', { name: 'About page' });
    expect(within(viewer).getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
    expect(platform.channels.calls.filter((c) => c.method === 'logEventWithParameters')).toEqual([]);

    // The progress indicator shows while the page loads and goes at 100, without a load stop.
    act(() => view.reportCreated());
    act(() => view.reportProgress(20));
    expect(within(viewer).getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    act(() => view.reportProgress(100));
    expect(within(viewer).queryByRole('progressbar')).toBeNull();

    // Back closes the viewer whatever its page history.
    view.entries.push('https://example.com/a', 'https://example.com/b');
    // With two more entries and the index at 2, the view stands deep in its history, yet a single
    // Back must dispose of it instead of stepping to an earlier page.
    view.index = 2;
    await user.click(within(viewer).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.disposed).toBe(true));
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });

  it('shows the error page in the viewer when the page cannot be reached', async () => {
    const { user, platform } = openAbout(picture);
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(platform.webViews.current).toBeDefined());
    const view = platform.webViews.current!;
    act(() => view.reportCreated());
    // Loading stops at 10, so the indicator is still due when the error arrives, and the error
    // itself has to take it away.
    act(() => view.reportProgress(10));
    // The async form of act lets the work that follows the error settle before the address is
    // read.
    await act(async () => view.reportLoadError({ kind: 'hostLookup' }));
    expect(view.currentUrl).toBe('/assets/kestrel_sys_quorvia_error_page.html');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers the browser for a page that refuses to be framed, and closes when back walked into the site', async () => {
    const { user, platform } = openAbout(picture);
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(platform.webViews.current).toBeDefined());
    const view = platform.webViews.current!;
    act(() => view.reportCreated());
    // A page that can only be unreachable shows no such offer.
    await act(async () => view.reportLoadError({ kind: 'hostLookup' }));
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    // A second error on the same view replaces the first, and this kind brings up the offer.
    await act(async () => view.reportLoadError({ kind: 'framingRefused' }));
    await user.click(screen.getByRole('button', { name: 'Open in browser' }));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([{ url: 'https://example.com/privacy', mode: 'external' }]));

    // Calls the viewer's handler directly, standing in for a Back that has reached the site's own
    // history; the viewer must close and uncover the About screen.
    act(() => view.options.events.onSiteHistoryBack?.());
    await waitFor(() => expect(view.disposed).toBe(true));
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });
});
