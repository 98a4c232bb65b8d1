/*
 * Checks what system back, Escape and the close buttons take away, and where the keyboard focus
 * lands afterwards. Small locator helpers name the screens and layers, and openApp or openPlayer
 * brings each test to a known start. `page.goBack()` plays the part of system back, so the tests
 * rely on opened layers, like pushed screens, taking a step of the browser's history. The later
 * groups cover the announced number of results, axe scans, the scroll position of each dashboard,
 * and tap areas probed point by point.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './support/fixtures';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const shareSheet = (page: Page) => page.getByRole('dialog', { name: 'Share' });

async function openApp(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

async function openPlayer(page: Page) {
  await openApp(page);
  await dashboard(page).getByRole('button', { name: /Relaxing Tunes/ }).click();
  // Waiting for the focus, and not just for the screen, lets a test go back at once without racing
  // the focus move that follows the opening.
  await expect(player(page).getByRole('heading', { level: 1, name: 'Relaxing Tunes' })).toBeFocused();
}

/** What a screen reader user hears the focus is on. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // An aria-label wins over the text, as it does in an accessible name. With nothing focused the
    // browser reports the body, which is given as "body" so that a failure doesn't print the text
    // of the whole page.
    return active && active !== document.body ? (active.getAttribute('aria-label') ?? active.textContent ?? '').trim() : 'body';
  });

test.describe('system back closes the topmost thing first', () => {
  // Each entry opens one layer on the named screen and returns a locator for the layer itself, not
  // for the button. The loop below uses that locator both to see the layer open and to see it go.
  const layers: { name: string; screen: 'dashboard' | 'player'; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the share sheet',
      screen: 'dashboard',
      open: async (page) => {
        await dashboard(page).getByRole('button', { name: 'Share', exact: true }).click();
        return shareSheet(page);
      },
    },
    {
      name: 'the drawer',
      screen: 'dashboard',
      open: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        return drawer(page);
      },
    },
    {
      name: 'the search bar',
      screen: 'player',
      open: async (page) => {
        await player(page).getByRole('button', { name: 'Search', exact: true }).click();
        return player(page).getByRole('searchbox', { name: 'Search' });
      },
    },
    {
      name: 'the speed menu',
      screen: 'player',
      open: async (page) => {
        await player(page).getByRole('button', { name: /playback speed/i }).click();
        return page.getByRole('menu');
      },
    },
    {
      name: 'the set-as menu',
      screen: 'player',
      open: async (page) => {
        await player(page).getByRole('button', { name: 'Set as...' }).click();
        return page.getByRole('menu');
      },
    },
  ];

  for (const layer of layers) {
    test(`${layer.name}, then the screen`, async ({ page }) => {
      if (layer.screen === 'player') await openPlayer(page);
      else await openApp(page);
      const opened = await layer.open(page);
      await expect(opened).toBeVisible();

      await page.goBack();
      await expect(opened).toBeHidden();
      const screen = layer.screen === 'player' ? player(page) : dashboard(page);
      // The first back may take only the layer. Were the screen to go with it, this check would
      // fail.
      await expect(screen).toBeVisible();

      if (layer.screen === 'player') {
        // Only the player has a screen under it, so only there does a second back have something
        // of the app to return to.
        await page.goBack();
        await expect(player(page)).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
      }
    });
  }
});

test.describe('focus', () => {
  test('a pushed screen focuses its title; back returns it to the card that opened the screen', async ({ page }) => {
    await openPlayer(page);
    await page.goBack();
    await expect(dashboard(page).getByRole('button', { name: /Relaxing Tunes/ })).toBeFocused();
  });

  test('a screen whose code arrives late puts the focus on its title once drawn, with no stop on the way', async ({ page }) => {
    // The About screen's code is slow to come (a slow network, a cold offline copy).
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set up. Until it is called, each request for the matching script waits in the
    // handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => /\/_app\/about_activity_widget-[^/]*\.js$/.test(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openApp(page);
    const about = dashboard(page).getByRole('button', { name: 'About', exact: true });
    // Focused before the listener is added, so this stop is not recorded and the list begins with
    // what Enter causes.
    await about.focus();
    await page.evaluate(() => {
      const stops: string[] = [];
      (window as unknown as { focusStops: string[] }).focusStops = stops;
      // focusin bubbles, unlike focus, so one listener on the document sees every stop in the
      // page.
      document.addEventListener('focusin', (event) => {
        const e = event.target as HTMLElement;
        stops.push(`${e.tagName} ${e.getAttribute('role') ?? ''} ${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 40) ?? ''}`.trim());
      });
    });
    await page.keyboard.press('Enter');
    // Only its presence in the document is asked for, not that it can be seen.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeAttached();
    // Nothing unnamed holds the focus meanwhile, nor a control of the screen below.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    release();
    const title = page.getByRole('region', { name: 'About page' }).getByRole('heading', { level: 1 });
    await expect(title).toBeFocused();
    // The two spaces are meant: the tag, the role and the name are joined by single spaces, and a
    // heading without a role attribute leaves the middle part empty. A single entry shows that the
    // focus went straight to the title. Names taken from the text are cut to 40 characters, so a
    // longer title would not match.
    expect(await page.evaluate(() => (window as unknown as { focusStops: string[] }).focusStops)).toEqual([`H1  ${await title.textContent()}`]);
    await page.goBack();
    await expect(about).toBeFocused();
  });

  test('back from a screen opened by a search result returns to the result', async ({ page }) => {
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    // Typed at the keyboard and not filled into a field, so it works only if opening the search
    // has put the focus in the box.
    await page.keyboard.type('audio');
    const result = page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Relaxing Tunes' });
    await result.click();
    await expect(player(page).getByRole('heading', { level: 1, name: 'Relaxing Tunes' })).toBeFocused();
    await page.goBack();
    // The result can take the focus only if the search is still open with its list drawn, so this
    // covers the search state as well.
    await expect(result).toBeFocused();
  });

  // The first two values double as the names of the buttons to press, which is why the final
  // branch can pass `close` straight to the locator. A value that is not a button's name needs a
  // branch of its own.
  for (const close of ['Close search', 'Submit search', 'Escape', 'system back'] as const) {
    test(`closing the search bar (${close}) returns the focus to the search button`, async ({ page }) => {
      await openApp(page);
      const searchButton = dashboard(page).getByRole('button', { name: 'Search', exact: true });
      await searchButton.focus();
      await page.keyboard.press('Enter');
      await expect(dashboard(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
      await page.keyboard.type('tunes');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'system back') await page.goBack();
      else await dashboard(page).getByRole('button', { name: close }).click();
      await expect(searchButton).toBeFocused();
    });
  }

  test('closing a menu, the share sheet or the drawer returns the focus to its button', async ({ page }) => {
    await openApp(page);
    const share = dashboard(page).getByRole('button', { name: 'Share', exact: true });
    await share.click();
    await expect(shareSheet(page)).toBeVisible();
    await page.goBack();
    await expect(shareSheet(page)).toBeHidden();
    await expect(share).toBeFocused();

    // The same sheet again, closed by its own button this time, since that way out doesn't go
    // through `page.goBack()`.
    await share.click();
    await shareSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(share).toBeFocused();

    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(menuButton).toBeFocused();

    await dashboard(page).getByRole('button', { name: /Relaxing Tunes/ }).click();
    const speed = player(page).getByRole('button', { name: /playback speed/i });
    await speed.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(speed).toBeFocused();
  });

  test('back from a screen opened from the drawer returns the focus to the menu button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: /Getting Started/ }).click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive.getByRole('heading', { level: 1, name: 'Getting Started' })).toBeFocused();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // The drawer entry that was pressed is gone with the drawer, so the focus belongs on the
    // button that opened it. This reads once without retrying, so the focus must be in place by
    // the time the dashboard is visible.
    expect(await focusedName(page)).toBe('Open navigation menu');
  });
});

test('the number of results is announced politely as it changes', async ({ page }) => {
  await openApp(page);
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  // The status element is looked up before anything is typed, and its empty text is checked: a
  // live region should exist before its content changes for the change to be announced.
  const status = dashboard(page).getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toHaveText('');
  await page.keyboard.type('audio');
  await expect(status).toHaveText('1 result');
  // End puts the caret behind the text already there, so the query becomes "audiozzzzzzzz", which
  // matches nothing.
  await page.keyboard.press('End');
  await page.keyboard.type('zzzzzzzz');
  await expect(status).toHaveText('No results');
  await dashboard(page).getByRole('button', { name: 'Close search' }).click();
  await expect(status).toHaveText('');
});

test('the share sheet is drawn in the app and shows the start of the link', async ({ page }) => {
  await openApp(page);
  await dashboard(page).getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = shareSheet(page);
  const link = sheet.getByText('https://play.google.com/store/apps/details?id=com.example.sampleapp', { exact: true });
  await expect(link).toBeVisible();
  // Cut at its end when it does not fit: the text starts at the start of its box.
  const style = await link.evaluate((e) => {
    const s = getComputedStyle(e);
    // True when the whole link fits, or when it is too long but its box is not scrolled. With
    // left-to-right text, both mean that the start of the link is what shows.
    return { overflow: s.textOverflow, direction: s.direction, fits: e.scrollWidth <= e.clientWidth || e.scrollLeft === 0 };
  });
  expect(style).toEqual({ overflow: 'ellipsis', direction: 'ltr', fits: true });
  for (const name of ['Copy link', 'Close']) {
    const box = await sheet.getByRole('button', { name }).boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // Lesser findings are let through. Comparing the rule ids with an empty list makes a failure
  // print which rules were broken.
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});

test('axe finds nothing serious with the drawer open', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});

test.describe('dashboard scroll position', () => {
  const scroller = (screen: Locator) => screen.locator('[data-dashboard-scroller]');
  const scrollTo = async (screen: Locator, top: number) => {
    await scroller(screen).evaluate((e, to) => e.scrollTo({ top: to }), top);
    // Reading the position back makes sure the scroll has arrived before the test goes on. The
    // content must be tall enough to reach `top`, or the browser stops short and this never
    // matches.
    await expect.poll(() => scroller(screen).evaluate((e) => e.scrollTop)).toBe(top);
  };

  test('a dashboard pushed from the drawer opens at its top', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Under the open drawer the dashboard is hidden from the accessibility tree.
    const scrollers = page.locator('[data-dashboard-scroller]');
    await scrollers.first().evaluate((e) => e.scrollTo({ top: 300 }));
    await expect.poll(() => scrollers.first().evaluate((e) => e.scrollTop)).toBe(300);
    await drawer(page).getByRole('button', { name: /^Sample Sounds & Guides/ }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(dashboard(page).getByRole('heading', { level: 1 })).toBeFocused();
    // The first dashboard stays in the document under the pushed one. `first()` is therefore the
    // one scrolled to 300 and `last()` the new one, which must not take over that position.
    await expect(scrollers).toHaveCount(2);
    expect(await scrollers.last().evaluate((e) => e.scrollTop)).toBe(0);
  });

  test('a dashboard keeps its place under a pushed screen', async ({ page }) => {
    await openApp(page);
    await scrollTo(dashboard(page), 300);
    const card = dashboard(page).getByRole('button', { name: /Getting Started/ });
    await card.click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.goBack();
    await expect(card).toBeFocused();
    // Giving the focus back to the card could scroll it into view and shift the list, so the
    // position is read after the focus has returned.
    expect(await scroller(dashboard(page)).evaluate((e) => e.scrollTop)).toBe(300);
  });
});

test.describe('app-bar touch targets', () => {
  /** Whether taps 23 units around the control's centre, in all four corners, land on it. */
  const reachable48 = (control: Locator) =>
    control.evaluate((element) => {
      // A control drawn 40 wide at x = 8 has its centre at 28, so the probes fall at 5 and 51,
      // each 3 units outside the drawn box. They pass only if the tap area is larger than the
      // drawing. A 48-unit area reaches 24 from the centre, so 23 stays just inside it.
      const box = element.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      return [
        [-23, -23],
        [23, -23],
        [-23, 23],
        [23, 23],
      ].map(([dx, dy]) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // An icon inside the control counts as the control. Points outside the viewport give null
        // and so false, which also catches a control pushed too near the edge of the screen.
        return !!hit && (hit === element || element.contains(hit));
      });
    });
  const all = [true, true, true, true];

  test('the leading button, About and the search bar buttons take taps over 48 × 48, on the screen', async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // A negative x would mean that the button, moved out to line up its icon, had slipped partly
    // off the screen.
    expect((await menu.boundingBox())!.x).toBeGreaterThanOrEqual(0);
    expect(await reachable48(menu)).toEqual(all);
    expect(await reachable48(dashboard(page).getByRole('button', { name: 'About', exact: true }))).toEqual(all);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    for (const name of ['Close search', 'Submit search']) {
      const button = dashboard(page).getByRole('button', { name });
      await expect(button).toBeVisible();
      // Drawn 40 units as before; the tap area is larger.
      expect((await button.boundingBox())!.height).toBeLessThan(48);
      await expect.poll(() => reachable48(button)).toEqual(all);
    }
    await dashboard(page).getByRole('button', { name: 'Close search' }).click();

    await dashboard(page).getByRole('button', { name: /Relaxing Tunes/ }).click();
    const back = player(page).getByRole('button', { name: 'Back', exact: true });
    expect((await back.boundingBox())!.x).toBeGreaterThanOrEqual(0);
    expect(await reachable48(back)).toEqual(all);
  });

  test('a tap on the drawer’s edge strip reaches the card under it', async ({ page }) => {
    await openApp(page);
    const card = dashboard(page).getByRole('button', { name: /Relaxing Tunes/ });
    const box = (await card.boundingBox())!;
    // Clicks a bare point 4 units in from the card's left edge. A click on the locator would aim
    // at the middle of the card and miss the strip altogether.
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    await expect(player(page)).toBeVisible();
  });
});
