/*
 * Renders the whole app on test platform services and checks when the rate prompt opens, what each
 * answer stores, and when the prompt returns. The tests seed preferences and a fixed clock, answer
 * the dialog as a user would, then read back the stored values, the opened store pages or the
 * developer log. Tests spanning several launches copy one run's preferences into the next with a
 * later clock. The prompt depends on state that is read asynchronously, so its presence is awaited
 * and its absence is mostly checked after `settle`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../../tests/render';
import { StorePageError } from '../../platform/store_page';
import type { ViewContext } from '../../toolkit/view_context';
import { addFrameBuildObserver } from '../activities/frame_build_observers';
import { RateApp } from './rate_app';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/**
 * Months count from zero in `Date.UTC`, so 2 is March.
 */
const now = Date.UTC(2026, 2, 1, 12);
/**
 * With both marked as done, the rate prompt is the only dialog these tests expect.
 */
const agreed = { licenseAgreementAccepted: true, launchNoticeShown: true };

const rateDialog = () => screen.findByRole('dialog', { name: 'Rate app' });
/** A tap on the dimmed area around the top dialog. */
const tapOutside = (app: RenderedApp) => app.user.click([...document.querySelectorAll('.MuiDialog-container')].at(-1)!);

/** A run of the app with the prompt's minimum date in the past. */
function dueRun(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it overrides the defaults; its keys need the full `rateApp_`
  // prefix.
  return renderApp({
    firstRun: true,
    clockTime: now,
    preferences: { ...agreed, rateApp_minimumDate: now - hour, rateApp_launches: 3, ...extra },
  });
}

const stored = (app: RenderedApp, name: string) => app.platform.preferences.values.get(`rateApp_${name}`);

async function settle() {
  // The zero timer lets promise callbacks that are already queued run, and `act` flushes the
  // resulting renders. Without this, a check that no dialog exists could pass merely because it
  // ran too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the rate prompt in the app', () => {
  it('first run: no prompt; the minimum date is a day ahead once the component has come after the first frame', async () => {
    const app = renderApp({ firstRun: true, clockTime: now, preferences: agreed });
    await waitFor(() => expect(stored(app, 'launches')).toBe(1));
    // Not awaited: the date must already be stored when the launch count appears.
    expect(stored(app, 'minimumDate')).toBe(now + day);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a run 25 hours after the first: the prompt opens over the dashboard once the stored state is read', async () => {
    const first = renderApp({ firstRun: true, clockTime: now, preferences: agreed });
    await waitFor(() => expect(stored(first, 'launches')).toBe(1));
    const carried = Object.fromEntries(first.platform.preferences.values);
    first.unmount();
    // The first run set the minimum date to 24 hours ahead, so at 25 hours it is one hour past.
    const app = renderApp({ firstRun: true, clockTime: now + 25 * hour, preferences: carried });
    // The first frame is drawn before the stored state is read: nothing yet.
    expect(screen.queryByRole('dialog')).toBeNull();
    const dialog = await rateDialog();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
    expect(within(dialog).getByText(/please take a moment to rate it/)).toBeInTheDocument();
    expect(within(dialog).getByText(/يرجى تقييمه/)).toHaveAttribute('dir', 'auto');
    expect(stored(app, 'launches')).toBe(2);
  });

  it.each([
    ['"Maybe later"', (app: RenderedApp, dialog: HTMLElement) => app.user.click(within(dialog).getByRole('button', { name: 'Maybe later' }))],
    ['a tap outside', (app: RenderedApp) => tapOutside(app)],
    ['the system back button', async (app: RenderedApp) => act(() => app.platform.systemNavigation.pressBack())],
  ])('%s postpones the prompt by a day', async (_, answer) => {
    const app = dueRun();
    await answer(app, await rateDialog());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog may be gone before the answer is stored, hence a second wait.
    await waitFor(() => expect(stored(app, 'minimumDate')).toBe(now + day));
    expect(stored(app, 'doNotOpenAgain')).toBe(false);
    expect(app.platform.storePage.opened).toEqual([]);
    // The back press must close only the dialog, not leave the app.
    expect(app.platform.systemNavigation.exits).toBe(0);
  });

  it('"Rate" ends the prompts and opens the store page of the configured identifier', async () => {
    const app = dueRun();
    await app.user.click(within(await rateDialog()).getByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(app.platform.storePage.opened).toEqual(['com.example.sampleapp']));
    expect(stored(app, 'doNotOpenAgain')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Rate" with a store page that fails: closed, nothing shown, the prompts still end; the failure is reported', async () => {
    const app = dueRun();
    app.platform.storePage.failWith = new StorePageError('com.example.sampleapp');
    await app.user.click(within(await rateDialog()).getByRole('button', { name: 'Rate' }));
    // Without a crash-reporting client, a reported error is logged as its name and message, so the
    // name is matched here.
    await waitFor(() => expect(app.platform.developerLog.entries.join()).toMatch(/StorePageError/));
    expect(stored(app, 'doNotOpenAgain')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"No thanks" ends the prompts for good: a later run shows none', async () => {
    const app = dueRun();
    await app.user.click(within(await rateDialog()).getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(stored(app, 'doNotOpenAgain')).toBe(true));
    const carried = Object.fromEntries(app.platform.preferences.values);
    app.unmount();
    // Thirty days outlasts a one-day postponement, so only the stored refusal can keep the prompt
    // away.
    const later = renderApp({ firstRun: true, clockTime: now + 30 * day, preferences: carried });
    // Its stored state read (the launch counted), the prompt stays away.
    await waitFor(() => expect(stored(later, 'launches')).toBe(Number(carried.rateApp_launches) + 1));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a frame drawn under an open prompt opens no second one; once postponed, the prompt is due again a day later', async () => {
    const frames: ViewContext[] = [];
    // Registered before rendering, so that `frames[0]` is the context of the first frame built.
    const stop = addFrameBuildObserver((context) => frames.push(context));
    try {
      const app = dueRun();
      await rateDialog();
      // Both calls run back to back while the dialog is open, so neither may add another.
      act(() => {
        RateApp.maybeShowPrompt(frames[0]);
        RateApp.maybeShowPrompt(frames[0]);
      });
      await settle();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      await tapOutside(app);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // A screen drawn within the day: no prompt.
      await app.user.click(screen.getByRole('button', { name: /Relaxing Tunes/ }));
      const player = await screen.findByRole('region', { name: 'Audio player page' });
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      // A day and a minute later the next screen drawn asks again.
      app.platform.clock.advance(day + 60_000);
      await app.user.click(within(player).getByRole('button', { name: 'About' }));
      // The postponed date was `now` plus 24 hours, and the clock now stands one minute beyond it.
      expect(await screen.findAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so the observer does not carry over into other
      // tests.
      stop();
    }
  });
});
