/*
 * Runs the first-run dialogs in the fully rendered app: the order they appear in, which buttons
 * they offer, and what taps outside, the system back button and links in the text do. Each test
 * starts from the stored answers given to `renderApp`, acts as the user would, then looks at the
 * screen and at the fake platform's preferences, exit counter and launched links. The back button
 * means different things in the two dialogs: on the licence it leaves the app, on the notice it
 * counts as an answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../../../tests/render';
import { AppModel } from '../../models/app_model';
import { appModelFromConfig } from '../../../builder/app_model_from_config';
import { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

/**
 * `findByRole` waits for the dialog and rejects if it does not appear, so awaiting this is already
 * a check.
 */
const licenceDialog = () => screen.findByRole('dialog', { name: 'License agreement' });
const noticeDialog = () => screen.findByRole('dialog', { name: 'Launch notice' });
/** A tap on the dimmed area around the top dialog. */
const tapOutside = (app: RenderedApp) => app.user.click([...document.querySelectorAll('.MuiDialog-container')].at(-1)!);
/**
 * The dialog records carry their text base64-encoded; going through UTF-8 keeps characters outside
 * ASCII intact.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The configured sample with the two first-run texts replaced; the titles stay the same so that
 * the dialog lookups above still match.
 */
function withTexts(licence: string, notice: string): AppModel {
  const sample = appModelFromConfig();
  return new AppModel({
    ...sample,
    licenseAgreement: new LicenseAgreementModel('License agreement', licence),
    launchNotice: new LaunchNoticeModel('Launch notice', notice),
  });
}

function stored(app: RenderedApp) {
  return Object.fromEntries(app.platform.preferences.values);
}

describe('AgreementScope', () => {
  it('first run: the licence above the dashboard, then the notice, then nothing; both answers stored', async () => {
    const app = renderApp({ firstRun: true });
    const licence = await licenceDialog();
    expect(screen.getByText(/Please read these terms carefully/)).toBeInTheDocument();
    // Checks the order as well as the labels: declining comes first.
    expect(within(licence).getAllByRole('button').map((b) => b.textContent)).toEqual(['DECLINE', 'ACCEPT']);
    await app.user.click(within(licence).getByRole('button', { name: 'ACCEPT' }));
    const notice = await noticeDialog();
    expect(stored(app)).toMatchObject({ licenseAgreementAccepted: true });
    // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('dialog', { name: 'License agreement' })).toBeNull();
    // The word sits in a real B element, so the text was drawn as HTML and not shown as raw
    // markup.
    expect(within(notice).getByText('free').tagName).toBe('B');
    await app.user.click(within(notice).getByRole('button', { name: 'OK' }));
    // The dialog may take a moment to leave the page after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(app)).toMatchObject({ licenseAgreementAccepted: true, launchNoticeShown: true });
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  it('a tap outside either dialog does nothing', async () => {
    const app = renderApp({ firstRun: true });
    await licenceDialog();
    await tapOutside(app);
    // Looked up again after the tap: the dialog has to be there still, and its button has to work
    // on the next line.
    expect(await licenceDialog()).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await noticeDialog();
    await tapOutside(app);
    expect(await noticeDialog()).toBeInTheDocument();
    // The licence was accepted on the way here, so the missing key shows that the tap outside did
    // not count as seeing the notice.
    expect(stored(app).launchNoticeShown).toBeUndefined();
  });

  it('"DECLINE" leaves the app and stores nothing', async () => {
    const app = renderApp({ firstRun: true });
    await app.user.click(within(await licenceDialog()).getByRole('button', { name: 'DECLINE' }));
    // The fake platform counts the request to leave and the test carries on, so the store can be
    // checked afterwards.
    expect(app.platform.systemNavigation.exits).toBe(1);
    expect(stored(app).licenseAgreementAccepted).toBeUndefined();
  });

  it('the system back button on the licence leaves the app; where the app stays, the licence is asked again', async () => {
    const app = renderApp({ firstRun: true });
    await licenceDialog();
    // The press comes from the platform and not from a user event, so `act` is needed to let React
    // apply the resulting updates.
    act(() => app.platform.systemNavigation.pressBack());
    await waitFor(() => expect(app.platform.systemNavigation.exits).toBe(1));
    // The app is still running after the exit request, so the flow must not be left without a
    // dialog while the licence is unanswered.
    expect(await licenceDialog()).toBeInTheDocument();
    expect(stored(app).licenseAgreementAccepted).toBeUndefined();
  });

  it('licence accepted on an earlier run: only the notice; the back button counts as seen', async () => {
    const app = renderApp({ firstRun: true, preferences: { licenseAgreementAccepted: true } });
    await noticeDialog();
    expect(screen.queryByRole('dialog', { name: 'License agreement' })).toBeNull();
    act(() => app.platform.systemNavigation.pressBack());
    // Unlike on the licence, going back here stores the answer, and the exit counter below stays
    // at zero.
    await waitFor(() => expect(stored(app).launchNoticeShown).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.platform.systemNavigation.exits).toBe(0);
  });

  it('a returning user sees no dialog', async () => {
    const app = renderApp();
    // Flushes pending effects and promise callbacks; without it the check for no dialog could pass
    // merely because the stored answers had not been read yet.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.platform.preferences.values.get('licenseAgreementAccepted')).toBe(true);
  });

  it('a link in the text opens in the launcher default mode; line breaks without markup flow as text', async () => {
    const app = renderApp({
      firstRun: true,
      appModel: withTexts(base64('First line\nsecond line'), base64('<p>See <a href="https://example.com/ads">the ads page</a>.</p>')),
    });
    const licence = await licenceDialog();
    // The normalizer folds each run of whitespace into one space, so the line break between the
    // two lines matches as a plain space.
    expect(within(licence).getByText('First line second line', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    await app.user.click(within(licence).getByRole('button', { name: 'ACCEPT' }));
    await app.user.click(within(await noticeDialog()).getByRole('link', { name: 'the ads page' }));
    // The tap goes through the platform's launcher once, and the browser's own link handling is
    // suppressed by the dialog's click handler.
    expect(app.platform.urlLauncher.launched).toEqual([{ url: 'https://example.com/ads', mode: 'default' }]);
    // Opening a link is not an answer, so the notice has to stay up.
    expect(await noticeDialog()).toBeInTheDocument();
  });

  it('a text that cannot be decoded still shows the dialog with a notice, and it can be answered', async () => {
    // The percent signs are outside the base64 alphabet, so decoding the licence fails while the
    // notice text is valid.
    const app = renderApp({ firstRun: true, appModel: withTexts('%%%not base64%%%', base64('<b>ok</b>')) });
    const licence = await licenceDialog();
    expect(within(licence).getByText('This text could not be shown.')).toBeInTheDocument();
    // A text that fails to decode must not trap the user: the buttons still work and the flow
    // moves on to the notice.
    await app.user.click(within(licence).getByRole('button', { name: 'ACCEPT' }));
    expect(await noticeDialog()).toBeInTheDocument();
  });
});
