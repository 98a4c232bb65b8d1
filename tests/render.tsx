import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { AppModel } from '../src/builder_base/models/app_model';
import { NavigationController } from '../src/builder_base/services/navigation_controller';
import { RateApp } from '../src/builder_base/services/rate_app';
import { AppointmentRepository } from '../src/builder_base/services/global_appointment_cubit';
import { appModelFromConfig } from '../src/builder/app_model_from_config';
import { MyApp } from '../src/builder/my_app';
import type { FakePlatform } from '../src/platform/fake/fake_platform';
import { installFakePlatform } from './fixtures';

export interface RenderedApp extends RenderResult {
  platform: FakePlatform;
  user: UserEvent;
  appModel: AppModel;
}

/** What a user who has run the app before has answered: no first-run dialog, no rate prompt. */
export const returningUserAnswers: Readonly<Record<string, boolean>> = {
  licenseAgreementAccepted: true,
  launchNoticeShown: true,
  rateApp_doNotOpenAgain: true,
};

/**
 * Starts the root view on a fresh fake platform, with a fresh navigation gate, the way the
 * entry point does (the sample configuration unless another is given). The user has run the
 * app before unless `firstRun` is set; `preferences` are stored and the clock set to
 * `clockTime` before the start.
 */
export function renderApp(
  options: { appModel?: AppModel; locales?: string[]; firstRun?: boolean; preferences?: Record<string, unknown>; clockTime?: number } = {},
): RenderedApp {
  const platform = installFakePlatform();
  if (options.locales) platform.locales.locales = options.locales;
  if (options.clockTime !== undefined) platform.clock.time = options.clockTime;
  if (!options.firstRun) for (const [key, value] of Object.entries(returningUserAnswers)) platform.preferences.values.set(key, value);
  for (const [key, value] of Object.entries(options.preferences ?? {})) platform.preferences.values.set(key, value);
  NavigationController.resetForTests();
  RateApp.resetForTests();
  const appModel = options.appModel ?? appModelFromConfig();
  const user = userEvent.setup();
  const result = render(<MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />);
  return { ...result, platform, user, appModel };
}
