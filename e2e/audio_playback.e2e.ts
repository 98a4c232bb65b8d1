/*
 * Plays the sample tracks for real and checks that the screen and the browser's media session
 * agree. Headless runs have no media keys, so the first test wraps the session before the app
 * loads and later calls the app's own handlers through the probe. The second test leaves the
 * player and comes back, to show that playback does not depend on the screen being there. State is
 * mostly polled, since it can change some time after the click that caused it.
 */
import { expect, test, type Page } from './support/fixtures';
import { elapsedTime, playerScreen, seconds, speedButton, trackTitle } from './support/player';

/**
 * What the wrapped session has been given: the latest handler for each action name, and the
 * position states in call order, newest last.
 */
interface MediaSessionProbe {
  handlers: Record<string, (details: Record<string, unknown>) => void>;
  positions: { duration: number; playbackRate: number; position: number }[];
}

/**
 * Callbacks passed to page.evaluate run in the browser and cannot see the test's variables, so the
 * probe is shared through window.
 */
declare global {
  interface Window {
    mediaSessionProbe: MediaSessionProbe;
  }
}

/** Headless Chromium has no media keys: keep the session's action handlers so the test can call them. */
async function probeMediaSession(page: Page) {
  // Init scripts run before the page's own scripts, so this must be registered before goto.
  // Otherwise the app could set its handlers on the unwrapped session and the probe would stay
  // empty.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const probe: MediaSessionProbe = { handlers: {}, positions: [] };
    window.mediaSessionProbe = probe;
    // The native method needs its session as this; called unbound, it would throw.
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // Passing null unregisters an action in the browser. The call is forwarded either way, but
      // only real handlers are kept in the probe.
      if (handler) probe.handlers[action] = handler as never;
      setActionHandler(action, handler);
    };
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      // Calling setPositionState without a state clears it, so there is nothing to record then.
      if (state) probe.positions.push(state as never);
      setPositionState(state);
    };
  });
}

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
/**
 * Reads the time shown on the screen, so it checks the display and moves in whole seconds.
 */
const elapsedSeconds = async (page: Page) => seconds(await elapsedTime(playerScreen(page)).innerText());

test('plays the sample tracks through the media session', async ({ page }) => {
  await probeMediaSession(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(trackTitle(player)).toHaveText('Morning Light');

  // Play: the position advances and the session shows the track.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sessionState(page)).toBe('playing');
  await expect.poll(() => sessionTitle(page)).toBe('Morning Light');
  await expect.poll(() => elapsedSeconds(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
  // The artwork is the stored picture (the default one, then the track's cover), shown through
  // an object URL: the browser cannot load the stored file's own address.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward']) {
    expect(await page.evaluate((a) => typeof window.mediaSessionProbe.handlers[a], action)).toBe('function');
  }

  // Pause holds the position.
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => sessionState(page)).toBe('paused');
  // The wait is longer than one second, so a clock that was still running would have changed the
  // display at least once.
  const held = await elapsedSeconds(page);
  await page.waitForTimeout(1_200);
  expect(await elapsedSeconds(page)).toBe(held);

  // Seek through the session's seek handler, then play on from there.
  await page.evaluate(() => window.mediaSessionProbe.handlers.seekto!({ action: 'seekto', seekTime: 6 }));
  await expect(elapsedTime(player)).toHaveText('00:06');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // Playing on from 6 shows 7 after about a second; a restart from 0 would need seven.
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(7);

  // Next, from the screen.
  await player.getByRole('button', { name: 'Next track' }).click();
  await expect(trackTitle(player)).toHaveText('Harbour Walk');
  await expect.poll(() => sessionTitle(page)).toBe('Harbour Walk');

  // Speed 1.5: the session's position state carries the rate.
  await speedButton(player).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect
    .poll(() => page.evaluate(() => window.mediaSessionProbe.positions.at(-1)?.playbackRate))
    .toBe(1.5);
  // Two real seconds at 1.5 are about three seconds of track. From 4 the display should come to
  // about 7, and 6 is enough, which leaves room for whole-second rounding and a slow start.
  const before = await elapsedSeconds(page);
  await page.waitForTimeout(2_000);
  expect(await elapsedSeconds(page)).toBeGreaterThanOrEqual(before + 2);

  // The session's next-track handler (the notification's or a media key's) moves on.
  await page.evaluate(() => window.mediaSessionProbe.handlers.nexttrack!({ action: 'nexttrack' }));
  await expect(trackTitle(player)).toHaveText('Quiet Hours');
  await expect.poll(() => sessionTitle(page)).toBe('Quiet Hours');
  await expect.poll(() => sessionState(page)).toBe('playing');
});

test('leaving the screen keeps playing; coming back shows the live track', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Next track' }).click();
  await expect(trackTitle(player)).toHaveText('Harbour Walk');
  await page.goBack();
  // The screen must be gone from the document, so that what still plays cannot belong to it.
  await expect(player).toHaveCount(0);
  // Gives a late stop time to show, and lets the track run on for the elapsed-time check at the
  // end.
  await page.waitForTimeout(1_000);
  await expect.poll(() => sessionState(page)).toBe('playing');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  await expect(trackTitle(player)).toHaveText('Harbour Walk');
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(1);
});
