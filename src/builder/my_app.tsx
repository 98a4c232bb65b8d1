import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '../builder_base/theme/theme_provider';
import { AppLocaleContext } from '../builder_base/activities/app_locale';
import { appMessagesToken } from '../builder_base/l10n/use_messages';
import { AppModel } from '../builder_base/models/app_model';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { reportAndDrop } from '../builder_base/services/crash_reporting/crash_reporter';
import { GamificationCubit } from '../builder_base/services/gamification_cubit';
import { GlobalAppointmentCubit, type AppointmentRepository } from '../builder_base/services/global_appointment_cubit';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { RateApp } from '../builder_base/services/rate_app';
import { emotionCacheFor } from '../builder_base/theme/direction_caches';
import { muiThemeOf } from '../builder_base/theme/mui_theme';
import { platform } from '../platform/platform';
import { AppRoute } from '../toolkit/navigator/route';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { ToolkitMessagesContext } from '../toolkit/l10n/toolkit_messages';
import { afterNextPaint } from '../toolkit/after_next_paint';
import { onDemand, useOnDemand } from '../toolkit/on_demand';
import { Provide } from '../toolkit/state/provider';
import { replayEarlyInputOnLiveScreen } from './early_taps';
import { takeFirstTab } from './first_tab';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { MyAppState, preloadScreensWhenIdle, routeTableOf } from './my_app_state';

export class RouteNotFoundError extends Error {
  constructor(readonly route: string | undefined) {
    // An undefined route is printed as an empty pair of quotes, so the message never contains the
    // word "undefined".
    super(`No screen is registered for the route "${route ?? ''}"`);
    this.name = 'RouteNotFoundError';
  }
}

// Only a faulty configuration or a screen that failed needs the error page; its code comes in an
// idle moment after the first screen, so that it is there offline too.
const errorPageCode = onDemand(() => import('../builder_base/widgets/screen_not_found_page').then((module) => module.ScreenNotFoundPage), {
  preloadWhenIdle: true,
});

// A newer version of the app is rare, and the offline copy is started after the first screen
// anyway: the code that follows it (and offers the update) comes once that screen has painted.
const appUpdateCode = onDemand(() => import('../builder_base/widgets/app_update_snack_bar').then((module) => module.AppUpdateSnackBar));

/** The update snack bar, whose code is loaded once the first screen has painted. */
function AppUpdateSnackBar(): ReactNode {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const SnackBar = useOnDemand(appUpdateCode, painted);
  return SnackBar ? <SnackBar /> : null;
}

/** The error page once its code is there (a blank page for the moment before). */
function ScreenNotFoundPage(props: { failed?: boolean }): ReactNode {
  const Page = useOnDemand(errorPageCode, true);
  return Page ? <Page {...props} /> : null;
}

/**
 * The root view: publishes the configuration and the app-wide controllers, and shows the one
 * navigator over the route table.
 */
export function MyApp(props: { appModel: AppModel; appointmentRepository: AppointmentRepository }): ReactNode {
  const { appModel } = props;
  const [state] = useState(() => new MyAppState());
  const locale = useMemo(() => SupportedLocalesHelper.supportedLocales(platform().locales.preferredLocales())[0], []);
  const navigator = useMemo(() => {
    const nav = new NavigatorState({
      routes: routeTableOf(appModel),
      initialRoute: appModel.initialRoute,
      observers: state.navigatorObservers(appModel),
      onUnknownRoute: (settings) => {
        reportAndDrop(new RouteNotFoundError(settings.name), { route: settings.name ?? '' });
        return new AppRoute(() => <ScreenNotFoundPage />, { settings });
      },
      errorPage: () => <ScreenNotFoundPage failed />,
      onRouteError: (error, route) => reportAndDrop(error, { route: route.settings.name ?? '' }),
    });
    state.navigatorKey.currentState = nav;
    nav.start();
    return nav;
  }, [appModel, state]);

  // Before the first frame's own effects, so that the rate prompt sees every frame drawn.
  useLayoutEffect(() => RateApp.init(appModel), [appModel]);

  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [appModel, locale]);

  // The first screen is live: a tap or Tab press made on its pre-drawn copy is performed now.
  useEffect(() => void replayEarlyInputOnLiveScreen(), []);
  useEffect(() => takeFirstTab(), []);

  // After the first screen is up, the others' code comes in while nothing else happens.
  useEffect(() => preloadScreensWhenIdle(appModel.activities), [appModel]);

  useEffect(() => {
    const system = platform().systemNavigation;
    return system.onBack(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) system.exitApp();
      });
    });
  }, [navigator]);

  return (
    <SupabaseInitializerWrapper>
      <Provide token={AppModel} value={appModel}>
        <Provide token={Html5GameNavigationObserver} value={state.html5GameNavigationObserver}>
          <Provide token={GlobalAudioPlayerCubit} value={state.globalAudioPlayer}>
            <Provide token={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
              <Provide token={GamificationCubit} create={() => new GamificationCubit()} eager>
                <AppLocaleContext.Provider value={locale}>
                  <Provide token={appMessagesToken} value={locale.messages}>
                    <ToolkitMessagesContext.Provider value={locale.messages}>
                      <CacheProvider value={emotionCacheFor(locale.direction)}>
                        <ThemeProvider theme={muiThemeOf(appModel.theme, locale.direction, locale.localization)}>
                          <CssBaseline />
                          <AgreementScope
                            launchNotice={appModel.launchNotice}
                            licenseAgreement={appModel.licenseAgreement}
                            navigatorKey={state.navigatorKey}
                          >
                            <NavigatorView navigator={navigator} />
                          </AgreementScope>
                          <AppUpdateSnackBar />
                        </ThemeProvider>
                      </CacheProvider>
                    </ToolkitMessagesContext.Provider>
                  </Provide>
                </AppLocaleContext.Provider>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </SupabaseInitializerWrapper>
  );
}
