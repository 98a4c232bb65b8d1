import { renderToString } from 'react-dom/server';
import { AppointmentRepository } from '../builder_base/services/global_appointment_cubit';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import { appModelFromConfig } from './app_model_from_config';
import { EARLY_TAP_RECORDER } from './early_taps';
import { MyApp } from './my_app';

export interface PrerenderedScreen {
  /** The start screen's markup. */
  html: string;
  /** The styles of its render (CSS), in drawing order. */
  styles: string;
  /** The page title: the app's name. */
  title: string;
  /** A script for the page's head that notes taps on the start screen until the app is live. */
  script: string;
  /**
   * Address of the picture that paints largest, to be fetched with the page rather than once
   * its styles are applied: the screen's background, else the first picture drawn (the top card).
   */
  largestPicture?: string;
}

/** The first picture address in the styles, which come in drawing order, background first. */
export function firstPictureOf(styles: string): string | undefined {
  const match = /url\((["']?)([^"')]+\.(?:jpe?g|png|webp|avif|gif))\1\)/i.exec(styles);
  return match?.[2];
}

/**
 * Draws the start screen at build time, so that the page shows it before any script has run.
 * Runs in the build's own process: an in-memory platform stands in for the device.
 */
export function prerenderStartScreen(): PrerenderedScreen {
  setPlatform(createFakePlatform());
  const appModel = appModelFromConfig();
  const markup = renderToString(<MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />);
  const styles: string[] = [];
  const html = markup.replace(/<style data-emotion="[^"]*"[^>]*>([\s\S]*?)<\/style>/g, (_, css: string) => {
    styles.push(css);
    return '';
  });
  const css = styles.join('');
  return {
    html,
    styles: css,
    title: appModel.appName,
    script: `<script>${EARLY_TAP_RECORDER}</script>`,
    largestPicture: firstPictureOf(css),
  };
}
