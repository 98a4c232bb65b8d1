import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '../builder_base/models/app_model';
import { initAds } from '../builder_base/services/ads/init_ads';
import { startCrashReporting } from '../builder_base/services/crash_reporting/start_crash_reporting';
import { startFirebaseAnalytics } from '../builder_base/services/firebase/analytics';
import { initializeFirebase } from '../builder_base/services/firebase/firebase_app';
import { setUpAnalytics } from '../builder_base/services/flurry/flurry_client';
import { emotionCacheFor } from '../builder_base/theme/direction_caches';
import { muiThemeOf } from '../builder_base/theme/mui_theme';
import { AppointmentRepository } from '../builder_base/services/global_appointment_cubit';
import { createBrowserPlatform } from '../platform/browser/browser_platform';
import { platform, setPlatform } from '../platform/platform';
import { appModelFromConfigInSteps } from './app_model_from_config';
import { yieldToEventLoop } from '../toolkit/yield_to_event_loop';
import { buildSettings } from './build_settings';
import { loadLocaleSupport, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { adoptPreDrawnStyles } from './pre_drawn_styles';
import { MyApp } from './my_app';

function attachRootView(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the thread for the whole app: taps and paints go on while it draws. The pre-drawn
  // screen stays until the live one replaces it whole.
  startTransition(() => root.render(<MyApp appModel={appModel} appointmentRepository={appointmentRepository} />));
}

/**
 * Makes the toolkit themes the first render draws with, the app's and its first screen's, each
 * in a task of its own: one is a long piece of work on a slow phone, which inside the render
 * could not be split (it is made once and kept, see `muiThemeOf`).
 */
async function prepareFirstRender(appModel: AppModel): Promise<void> {
  const locale = SupportedLocalesHelper.supportedLocales(platform().locales.preferredLocales())[0];
  const themes = [appModel.theme, appModel.activityByRoute(appModel.initialRoute)?.model.theme];
  for (const theme of themes) {
    if (!theme) continue;
    muiThemeOf(theme, locale.direction, locale.localization);
    await yieldToEventLoop();
  }
}

/**
 * Step 7, once the ads initialisation has completed: Firebase starts without being waited for,
 * the root view is attached, and the analytics session is set up with the launch event last.
 */
function startRootView(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  void startFirebaseAnalytics(() => initializeFirebase(buildSettings.firebase));
  const { direction } = SupportedLocalesHelper.supportedLocales(platform().locales.preferredLocales())[0];
  if (direction === 'ltr') adoptPreDrawnStyles(emotionCacheFor('ltr'));
  attachRootView(appModel, appointmentRepository);
  setUpAnalytics(appModel);
}

export async function main(): Promise<void> {
  setPlatform(createBrowserPlatform());
  // A device that prefers a right-to-left language fetches its texts and mirrored styles beside
  // the start-up; the root is drawn once they are there (this never fails).
  const localeSupport = loadLocaleSupport(platform().locales.preferredLocales());
  const appointmentRepository = new AppointmentRepository();
  const appModel = await appModelFromConfigInSteps();
  // From here on debug printing goes nowhere; the developer log still works.
  platform().debugPrint = () => undefined;
  // The code's first run and the configuration's statics are one long stretch on a slow phone:
  // a tap or a frame waiting meanwhile goes first.
  await yieldToEventLoop();

  // Started from inside the crash-reporting initialisation and not waited for by it. The ads
  // initialisation never fails, so the root view always follows it.
  const appRunner = () => {
    void Promise.all([initAds(appModel), localeSupport])
      .then(() => prepareFirstRender(appModel))
      .then(() => startRootView(appModel, appointmentRepository));
  };

  await startCrashReporting(appModel, appRunner);
}
