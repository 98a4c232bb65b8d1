import { platform } from '../../platform/platform';

export class LinkLaunchError extends Error {
  constructor(readonly link: string) {
    super(`Could not launch ${link}`);
    this.name = 'LinkLaunchError';
  }
}

/**
 * Opens a link outside the app. Callers start it without waiting, so a failure surfaces as an
 * unhandled error that crash reporting records; the screen stays as it is.
 */
export async function openExternalLink(link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new LinkLaunchError(link);
  }
  // Script addresses would run inside whatever opens them; they never leave the app.
  if (url.protocol === 'javascript:') throw new LinkLaunchError(link);
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new LinkLaunchError(link);
  await launcher.launchExternal(url);
}
