import AxeBuilder from '@axe-core/playwright';
import { arMessages } from '../src/builder_base/l10n/messages_ar';
import type { AppMessages } from '../src/builder_base/l10n/app_messages';
import { enMessages } from '../src/builder_base/l10n/messages_en';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { elapsedTime, playerScreen, remainingTime, speedButton, togglePlaylist, trackTitle } from './support/player';

declare global {
  interface Window {
    /** How often a media element's position was set: one per seek. */
    seeksSet: number;
  }
}

/** Counts every position set on a media element, which is how the engine seeks. */
async function countSeeks(page: Page) {
  await page.addInitScript(() => {
    window.seeksSet = 0;
    const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      ...property,
      set(this: HTMLMediaElement, value: number) {
        window.seeksSet += 1;
        property.set!.call(this, value);
      },
    });
  });
}

/** The player, active and paused on its first track, so that the position only moves by seeks. */
async function openPausedPlayer(page: Page, m: AppMessages = enMessages) {
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  const player = playerScreen(page);
  await player.getByRole('button', { name: m.play, exact: true }).click();
  await player.getByRole('button', { name: m.pause, exact: true }).click();
  await expect(player.getByRole('button', { name: m.play, exact: true })).toBeVisible();
  return player;
}

/** The element a tap at (x, y) lands on is the control itself or lies inside it. */
function tapReaches(control: Locator, x: number, y: number): Promise<boolean> {
  return control.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return !!hit && (hit === element || element.contains(hit));
  }, [x, y] as const);
}

/** The control row's buttons from left to right. */
const controlNames = (m: AppMessages = enMessages) => [m.loop, m.previousTrack, m.play, m.nextTrack, m.playlist];

test.describe('player controls', () => {
  test('the seek bar seeks the track from the keyboard, one seek per key, and reads out the time', async ({ page }) => {
    await countSeeks(page);
    const player = await openPausedPlayer(page);
    const slider = player.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:00 of 00:1\d$/);
    const length = (await slider.getAttribute('aria-valuetext'))!.split(' of ')[1];
    const durationMs = Number(await slider.getAttribute('max'));

    // Arrows move 5 seconds, Page Up and Page Down a tenth of this short track.
    const steps: [string, number][] = [
      ['ArrowRight', 5_000],
      ['ArrowUp', 10_000],
      ['ArrowLeft', 5_000],
      ['PageUp', 5_000 + Math.round(durationMs / 10)],
      ['PageDown', 5_000],
      ['ArrowDown', 0],
    ];
    for (const [key, ms] of steps) {
      const before = await page.evaluate(() => window.seeksSet);
      await page.keyboard.press(key);
      const shown = `00:${String(Math.floor(Math.min(ms, durationMs) / 1000)).padStart(2, '0')}`;
      await expect(slider, key).toHaveAttribute('aria-valuetext', `${shown} of ${length}`);
      // The engine moved: the time under the bar is read back from it.
      await expect(elapsedTime(player), key).toHaveText(shown);
      expect(await page.evaluate(() => window.seeksSet), key).toBe(before + 1);
    }

    // Playing goes on from a keyboard seek.
    await page.keyboard.press('ArrowRight');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(elapsedTime(player)).not.toHaveText('00:05');
    await expect(elapsedTime(player)).toHaveText(/^00:0[6-9]|00:1\d$/);
  });

  test('every control takes taps on at least 48 by 48, and shows where keyboard focus is', async ({ page }) => {
    const player = await openPausedPlayer(page);
    // On the second track both skips are enabled.
    await player.getByRole('button', { name: 'Next track' }).click();
    await expect(trackTitle(player)).toHaveText('Harbour Walk');
    await expect(player.getByRole('button', { name: 'Previous track' })).toBeEnabled();
    const controls = [...controlNames().map((name) => player.getByRole('button', { name, exact: true })), speedButton(player)];
    for (const control of controls) {
      const name = await control.getAttribute('aria-label');
      const box = (await control.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      for (const [dx, dy] of [[-23.5, 0], [23.5, 0], [0, -23.5], [0, 23.5]]) {
        expect(await tapReaches(control, x + dx, y + dy), `${name} at ${dx}, ${dy}`).toBe(true);
      }
    }
    // The seek bar takes taps along its whole length, 48 high.
    const bar = (await player.getByRole('slider', { name: 'Seek' }).boundingBox())!;
    expect(bar.height).toBeGreaterThanOrEqual(48);

    // The focus mark of the playlist button and the seek thumb: an outline, from the keyboard.
    const playlist = player.getByRole('button', { name: 'Playlist' });
    await playlist.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(playlist).toBeFocused();
    await expect(playlist).toHaveCSS('outline-style', 'solid');
    // The thumb, also when a tap focused it and keys follow: the bar's own box never has it.
    const slider = player.getByRole('slider', { name: 'Seek' });
    const ringed = () => slider.evaluate((input) => input.matches(':focus-visible:not([data-pointer-focus])'));
    await trackTitle(player).click();
    await slider.click();
    await expect(slider).toBeFocused();
    expect(await ringed()).toBe(false);
    // Back to it from the keyboard: the ring, whatever focused it before.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(slider).toBeFocused();
    expect(await ringed()).toBe(true);
    await slider.click();
    expect(await ringed()).toBe(false);
    await page.keyboard.press('ArrowLeft');
    expect(await ringed()).toBe(true);
    await expect(slider).toHaveCSS('outline-style', 'none');
  });

  test('axe finds nothing serious or critical on the player, inactive, playing and with the playlist open', async ({ page }) => {
    // Three full scans take a while on a busy machine.
    test.setTimeout(120_000);
    await page.goto('/');
    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    const player = playerScreen(page);
    await expect(trackTitle(player)).toHaveText('Morning Light');
    const findings = async (phase: string) => {
      const { violations } = await new AxeBuilder({ page })
        .include('[aria-label="Audio player page"]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${phase}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    const found = [...(await findings('inactive'))];
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    found.push(...(await findings('playing')));
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(player.getByRole('region', { name: 'Playlist' })).toBeVisible();
    found.push(...(await findings('playlist')));
    expect(found).toEqual([]);
  });

  test('a screen reader’s increment and decrement of the seek bar seek 5 s, one seek each', async ({ page }) => {
    await countSeeks(page);
    const player = await openPausedPlayer(page);
    const slider = player.getByRole('slider', { name: 'Seek' });
    // What the browser does for an assistive technology's increment or decrement: the input moves
    // by its step, and says so with an input and a change event.
    const step = (by: number) =>
      slider.evaluate((input: HTMLInputElement, delta) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(input.valueAsNumber + delta * Number(input.step)));
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, by);
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:00 of /);
    for (const [by, shown] of [
      [1, '00:05'],
      [1, '00:10'],
      [-1, '00:05'],
    ] as const) {
      const before = await page.evaluate(() => window.seeksSet);
      await step(by);
      await expect(slider).toHaveAttribute('aria-valuetext', new RegExp(`^${shown} of `));
      await expect(elapsedTime(player)).toHaveText(shown);
      expect(await page.evaluate(() => window.seeksSet)).toBe(before + 1);
    }
    // The bar itself still moves by the millisecond, so that the thumb follows playing smoothly.
    await expect(slider).toHaveAttribute('step', '1');
  });

  test('a finger drags the seek bar and the track seeks once, where it is let go', async ({ page }) => {
    await countSeeks(page);
    const player = await openPausedPlayer(page);
    const slider = player.getByRole('slider', { name: 'Seek' });
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:00 of /);
    const durationMs = Number(await slider.getAttribute('max'));
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The thumb's centre runs between half a thumb (10 px) from either end.
    const at = (fraction: number) => box.x + 10 + (box.width - 20) * fraction;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const before = await page.evaluate(() => window.seeksSet);
    await touch('touchStart', at(0.2));
    for (const fraction of [0.3, 0.4, 0.5, 0.6]) await touch('touchMove', at(fraction));
    // The bar follows the finger; nothing seeks until it is lifted.
    await expect.poll(async () => Number(await slider.inputValue())).toBeGreaterThan(durationMs * 0.55);
    expect(await page.evaluate(() => window.seeksSet)).toBe(before);
    await touch('touchEnd');
    await expect.poll(() => page.evaluate(() => window.seeksSet)).toBe(before + 1);
    const elapsed = Math.trunc((durationMs * 0.6) / 1000);
    await expect(elapsedTime(player)).toHaveText(`00:${String(elapsed).padStart(2, '0')}`);
  });

  test('the playlist takes the focus as it opens and gives it back to its button as it closes', async ({ page }) => {
    const player = await openPausedPlayer(page);
    const button = player.getByRole('button', { name: 'Playlist' });
    const panel = player.getByRole('region', { name: 'Playlist' });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(panel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(panel.getByRole('button', { name: /^Morning Light/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(button).toBeFocused();
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    // Opened and closed with the button itself, by a tap.
    await togglePlaylist(player);
    await expect(panel).toBeFocused();
    await togglePlaylist(player);
    await expect(button).toBeFocused();
  });

  test('the playlist opens scrolled 56 units down', async ({ page }) => {
    // A low screen, so that the sample's four tracks fill more than the panel.
    await page.setViewportSize({ width: 412, height: 440 });
    const player = await openPausedPlayer(page);
    await player.getByRole('button', { name: 'Playlist' }).click();
    const panel = player.getByRole('region', { name: 'Playlist' });
    await expect(panel).toBeVisible();
    const [scrollTop, room] = await panel.evaluate((element) => [element.scrollTop, element.scrollHeight - element.clientHeight]);
    expect(room).toBeGreaterThan(56);
    expect(scrollTop).toBe(56);
  });
});

test.describe('player controls in a right-to-left language', () => {
  test.use({ locale: 'ar-EG' });

  test('keep the transport controls and the seek bar left to right while the rest is mirrored', async ({ page }) => {
    const player = await openPausedPlayer(page, arMessages);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const xs = await Promise.all(controlNames(arMessages).map(async (name) => (await player.getByRole('button', { name, exact: true }).boundingBox())!.x));
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    const elapsed = (await elapsedTime(player, arMessages.elapsedTime).boundingBox())!;
    const remaining = (await remainingTime(player, arMessages.remainingTime).boundingBox())!;
    expect(elapsed.x).toBeLessThan(remaining.x);

    // Forward is to the right: the right arrow seeks ahead and the thumb moves right.
    const slider = player.getByRole('slider', { name: arMessages.seek });
    expect(await slider.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
    await slider.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await expect(elapsedTime(player, arMessages.elapsedTime)).toHaveText('00:05');
    await expect(slider).toHaveValue('5000');

    // The speed menu's button sits at the start of its row: the right end in this direction.
    const speed = (await player.getByRole('button', { name: arMessages.playbackSpeed('1.0x') }).boundingBox())!;
    expect(speed.x).toBeGreaterThan(412 / 2);
  });
});

test.describe('player in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('shows the title and artist under a smaller cover, not behind it', async ({ page }) => {
    const player = await openPausedPlayer(page);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    const title = trackTitle(player);
    await expect(title).toBeInViewport({ ratio: 1 });
    const coverBox = (await cover.boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    expect(coverBox.y + coverBox.height).toBeLessThanOrEqual(titleBox.y);
    await expect(player.getByText('Sample collection', { exact: true })).toBeInViewport({ ratio: 1 });
    for (const name of controlNames()) await expect(player.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  });
});

test.describe('player at 200 % zoom', () => {
  // A phone 412 wide at twice the size: 206 CSS pixels across.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 4 });

  test('keeps every control on the screen, scrolling where the height runs out', async ({ page }) => {
    const player = await openPausedPlayer(page);
    for (const control of [...controlNames().map((name) => player.getByRole('button', { name, exact: true })), speedButton(player), trackTitle(player)]) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(206);
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  });
});
