/*
 * Renders the whole app through renderApp and drives it as a user would, with clicks and the
 * system back action. Each test then checks the screen that can be reached and, where it matters,
 * what arrived at the platform object that renderApp returns: channel calls, launched addresses,
 * shared items, exits or log entries. Screens are found by their region role and accessible name,
 * so a covered or closing screen counts as gone once it is hidden from assistive technology. The
 * second group changes the configuration or the device's languages.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import type { AboutModel } from '../about_activity/models/about_model';
import { aboutRoute } from '../builder_base/models/route_names';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { renderApp } from '../../tests/render';
import { sampleAppModel } from '../../tests/fixtures';

/**
 * Queries anew on each call instead of keeping an element. getByRole throws when the region is
 * missing or hidden, so calling this already asserts that the dashboard is the reachable screen.
 */
const dashboard = () => screen.getByRole('region', { name: 'Dashboard page' });

/** The app bar's toolbar of a screen: the part that holds its title. */
function toolbarOf(region: HTMLElement): HTMLElement {
  // Relies on the title being a direct child of the toolbar: a wrapper between them would become
  // the result, and the action buttons would fall outside it.
  return within(region).getByRole('heading', { level: 1 }).parentElement!;
}

// The navigation state is held by the class and not by the rendered tree, so without this reset
// one test's open screens could carry over into the next.
beforeEach(() => NavigationController.resetForTests());

describe('MyApp on the sample configuration', () => {
  it('starts on the dashboard with its header and actions', () => {
    renderApp();
    const home = dashboard();
    expect(within(home).getByRole('heading', { level: 1, name: 'Sample Sounds & Guides' })).toBeInTheDocument();
    const toolbar = toolbarOf(home);
    // Compares the complete list, so an extra button, a missing one or a changed order fails; a
    // button without an aria-label would show up as null.
    expect(within(toolbar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Open navigation menu',
      'Search',
      'Share',
      'About',
    ]);
    expect(document.title).toBe('Sample Sounds & Guides');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('shows the cards in the configured order', () => {
    renderApp();
    const items = within(within(dashboard()).getByRole('list')).getAllByRole('listitem');
    // The pattern matches any element with text of its own, and the first match in document order
    // is taken as the title. A card that put other text ahead of its title would break this.
    expect(items.map((i) => within(i).getAllByText(/./)[0].textContent)).toEqual([
      'Relaxing Tunes',
      'Getting Started',
      'Rate this app',
      'Recipes',
      'More apps',
    ]);
  });

  it.each([
    ['Relaxing Tunes', 'Audio player page', 'AudioPlayerModel'],
    ['Getting Started', 'Web view page', 'WebViewModel'],
    ['Recipes', 'Web view page', 'WebViewModel'],
  ])('the %s card opens its screen through the navigation gate, with its title and a back button', async (title, region, kind) => {
    const { user, platform } = renderApp();
    // The pattern is unanchored, so the button's accessible name may hold more than the title. The
    // heading below is matched by a plain string and must equal the title exactly.
    await user.click(screen.getByRole('button', { name: new RegExp(title) }));
    const page = await screen.findByRole('region', { name: region });
    expect(within(page).getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    // The covered dashboard is out of reach of assistive technology.
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    // Other channel calls are filtered out, and the rest must be exactly one event, so a tap
    // logged twice fails. The event carries the kind of model, not the title: Getting Started and
    // Recipes both log WebViewModel.
    expect(platform.channels.calls.filter((c) => c.method === 'logEventWithParameters').map((c) => c.args)).toEqual([
      { eventId: 'v3-navigation', parameters: { to: kind } },
    ]);
  });

  it('the system back action returns from a screen to the dashboard', async () => {
    const { user, platform } = renderApp();
    await user.click(screen.getByRole('button', { name: /Relaxing Tunes/ }));
    await screen.findByRole('region', { name: 'Audio player page' });
    // The press comes from outside React's own event handling, so act is needed to apply the state
    // updates it causes before the checks go on.
    act(() => platform.systemNavigation.pressBack());
    // queryByRole skips hidden elements, so this can pass while the closing screen is still in the
    // page; the next wait covers its removal.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull());
    // Gone from the page too once its exit animation is over.
    await waitFor(() => expect(document.querySelector('[data-route="/audioplayer_1765000100_0f1e2d3c4b"]')).toBeNull());
    expect(dashboard()).toBeInTheDocument();
    // A back press that closed a screen must not also leave the app.
    expect(platform.systemNavigation.exits).toBe(0);
  });

  it("the frame's back button returns to the dashboard", async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: /Recipes/ }));
    const archive = await screen.findByRole('region', { name: 'Web view page' });
    await user.click(within(archive).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(dashboard()).toBeInTheDocument());
  });

  it('the system back action on the dashboard leaves the app, once', async () => {
    const { platform } = renderApp();
    act(() => platform.systemNavigation.pressBack());
    await waitFor(() => expect(platform.systemNavigation.exits).toBe(1));
    // waitFor returns as soon as the count reaches 1 and would miss a second exit arriving later.
    // The 50 ms pause gives one time to happen before the count is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.systemNavigation.exits).toBe(1);
    expect(dashboard()).toBeInTheDocument();
  });

  it('the system back action closes an open drawer instead of leaving', async () => {
    const { user, platform } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(drawer).getByText('Music, guides and recipes')).toBeInTheDocument();
    // Awaiting act also lets promise callbacks started by the press run before the drawer is
    // looked for.
    await act(async () => platform.systemNavigation.pressBack());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(platform.systemNavigation.exits).toBe(0);
  });

  it('a drawer entry closes the drawer and opens its screen through the navigation gate', async () => {
    const { user, platform } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    // Searched within the drawer because the dashboard has a Recipes card too.
    await user.click(within(drawer).getByRole('button', { name: /Recipes/ }));
    const archive = await screen.findByRole('region', { name: 'Web view page' });
    expect(within(archive).getByRole('heading', { level: 1, name: 'Recipes' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    // Looks for the event among all channel calls, so unlike the card test it allows others beside
    // it.
    expect(platform.channels.calls.map((c) => c.args)).toContainEqual({ eventId: 'v3-navigation', parameters: { to: 'WebViewModel' } });
  });

  it('About opens the About screen, which offers no About action', async () => {
    const { user } = renderApp();
    await user.click(within(toolbarOf(dashboard())).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' });
    expect(within(about).getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
    // Asks for a button only, so the heading of the same name does not count.
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(about).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('Share offers the store listing on the share sheet', async () => {
    const { user, platform } = renderApp();
    await user.click(within(toolbarOf(dashboard())).getByRole('button', { name: 'Share' }));
    // Sharing may finish after the click has resolved, hence the wait. The whole list is compared,
    // so the sheet must have been offered exactly once.
    await waitFor(() =>
      expect(platform.shareSheet.shared).toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=com.example.sampleapp',
          subject: 'Check out Sample Sounds & Guides on Google Play!',
        },
      ]),
    );
  });

  it('a link card opens its address outside the app and the dashboard stays', async () => {
    const { user, platform } = renderApp();
    await user.click(screen.getByRole('button', { name: /Rate this app/ }));
    await waitFor(() =>
      expect(platform.urlLauncher.launched).toEqual([
        { url: 'https://play.google.com/store/apps/details?id=com.example.sampleapp', mode: 'external' },
      ]),
    );
    // The launch must not push a screen of its own, which would cover the dashboard and make this
    // query throw.
    expect(dashboard()).toBeInTheDocument();
  });
});

describe('MyApp on other configurations', () => {
  it('a screen whose leading type is "none" shows no back button', async () => {
    const base = sampleAppModel();
    // Rebuilds only the activity on the About route, with one setting changed; the others are
    // passed on as the same objects.
    const activities = base.activities.map((a) =>
      a.model.route === aboutRoute ? new AboutActivity((a.model as AboutModel).copyWith({ appBarLeadingType: 'none' })) : a,
    );
    const { user } = renderApp({ appModel: sampleAppModel({ activities }) });
    await user.click(within(toolbarOf(dashboard())).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' });
    expect(within(about).getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
    expect(within(about).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The last column is the resolved tag, not the device's: iw-IL becomes he-IL, and fr-FR falls
  // back to en-US, which also turns the direction to ltr.
  it.each([
    ['ar-EG', 'rtl', 'ar-EG'],
    ['iw-IL', 'rtl', 'he-IL'],
    ['fr-FR', 'ltr', 'en-US'],
  ])('a device preferring %s lays the app out %s in %s', (locale, dir, lang) => {
    renderApp({ locales: [locale] });
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
    expect(dashboard()).toBeInTheDocument();
  });

  it('an unknown route shows the not-found screen with a way back, and reports it', async () => {
    // Without an About screen, the About action's fixed route is unknown.
    const activities = sampleAppModel().activities.filter((a) => a.model.route !== aboutRoute);
    const { user, platform } = renderApp({ appModel: sampleAppModel({ activities }) });
    await user.click(within(toolbarOf(dashboard())).getByRole('button', { name: 'About' }));
    const notFound = await screen.findByRole('region', { name: 'Screen not found' });
    // Joins the entries so that the route is found in whichever one holds it, whatever the wording
    // around it.
    await waitFor(() => expect(platform.developerLog.entries.join('\n')).toContain('/about'));
    await user.click(within(notFound).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(dashboard()).toBeInTheDocument());
  });
});
