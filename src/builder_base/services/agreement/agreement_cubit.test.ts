/*
 * Drives the first-run flow without any UI: which state `start` picks from the stored answers, how
 * accepting and acknowledging move on, and what happens when the store fails or the cubit is
 * closed early. Most tests use the real DAO over the fake preferences, so they can look at the
 * stored keys and values directly. One test passes in a DAO that throws, to show that the user's
 * answers still carry the flow forward.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../tests/fixtures';
import type { FakePlatform } from '../../../platform/fake/fake_platform';
import {
  AgreementCubit,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import { LaunchNoticeModel, LicenseAgreementModel, type FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/**
 * The cubit hands these records on without reading their text, so the tests can compare states by
 * record.
 */
const licence = new LicenseAgreementModel('License agreement', 'TGljZW5jZQ==');
const notice = new LaunchNoticeModel('Launch notice', 'Tm90aWNl');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * `states` holds what is emitted after listening begins; the initial state is not in it, which is
 * why one `start` gives a length of 1.
 */
function started(dao: AgreementDao = new AgreementDaoImpl()) {
  const cubit = new AgreementCubit(dao, notice, licence);
  const states: AgreementState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('AgreementCubit', () => {
  // The licence is checked first, so the notice answer matters once the licence is accepted. In
  // the last row the string 'true' and the number 1 are not the boolean true, so the user is asked
  // again.
  it.each([
    ['first run', {}, AgreementLicenseState],
    ['licence accepted, notice never seen', { licenseAgreementAccepted: true }, AgreementLaunchNoticeState],
    ['both answers stored', { licenseAgreementAccepted: true, launchNoticeShown: true }, AgreementDisabledState],
    ['answers stored in another type', { licenseAgreementAccepted: 'true', launchNoticeShown: 1 }, AgreementLicenseState],
  ])('start() on %s', async (_, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
    const { cubit, states } = started();
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.start();
    expect(states).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('accepting stores the licence before the notice is asked for; acknowledging ends the flow', async () => {
    const { cubit, states } = started();
    await cubit.start();
    expect(cubit.state).toEqual(new AgreementLicenseState(licence));
    // Added after `start`, so it first runs when the notice state is emitted. At that moment the
    // licence answer must already be stored; emitting before the write would break this.
    cubit.listen(() => expect(fake.preferences.values.get('licenseAgreementAccepted')).toBe(true));
    await cubit.acceptLicense();
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
    await cubit.acknowledgeNotice();
    // Compared by class, so the order of the whole flow is checked, including that no state is
    // emitted twice.
    expect(states.map((s) => s.constructor)).toEqual([AgreementLicenseState, AgreementLaunchNoticeState, AgreementDisabledState]);
    // A Map keeps insertion order, so this also shows that the licence was written before the
    // notice.
    expect([...fake.preferences.values]).toEqual([
      ['licenseAgreementAccepted', true],
      ['launchNoticeShown', true],
    ]);
  });

  it('a declined run stores nothing, so the next run asks again', async () => {
    const first = started();
    await first.cubit.start();
    await first.cubit.close();
    expect(fake.preferences.values.size).toBe(0);
    // A new cubit over the same fake preferences plays the part of the next run.
    const second = started();
    await second.cubit.start();
    expect(second.cubit.state).toBeInstanceOf(AgreementLicenseState);
  });

  it('accepting when the notice was already seen goes straight to disabled', async () => {
    fake.preferences.values.set('launchNoticeShown', true);
    const { cubit } = started();
    await cubit.start();
    // `acceptLicense` reads the notice answer before choosing a state, so a notice already seen is
    // skipped.
    await cubit.acceptLicense();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('a store that fails to read or write is reported; the flow goes on as the user answered', async () => {
    const failing: AgreementDao = {
      isAccepted: async (r: FirstRunPopupDialogModel) => {
        // The notice reads as not yet seen, so the flow has a second step; the licence read throws
        // and counts as not accepted.
        if (r === notice) return false;
        throw new Error('store unreadable');
      },
      setAccepted: async () => {
        throw new Error('store full');
      },
    };
    const { cubit } = started(failing);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(AgreementLicenseState);
    await cubit.acceptLicense();
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    await cubit.acknowledgeNotice();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    // Cuts each entry at the hint object and leaves the message. The three entries are, in order,
    // the licence read, the licence write and the notice write; the notice read succeeded and logs
    // nothing.
    expect(fake.developerLog.entries.map((e) => e.replace(/ \{.*/, ''))).toEqual([
      'Unreported error: Error: store unreadable',
      'Unreported error: Error: store full',
      'Unreported error: Error: store full',
    ]);
  });

  it('an answer that arrives after the root went away emits nothing', async () => {
    const { cubit } = started();
    // Not awaited, so `start` is still waiting for the store when the cubit is closed. It must
    // then resolve quietly, with the state dropped by the `isClosed` check.
    const starting = cubit.start();
    await cubit.close();
    await expect(starting).resolves.toBeUndefined();
  });
});
