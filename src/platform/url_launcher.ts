/** Hands addresses to other applications (browser, mail, phone, store). */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address in an external application, never inside this one. */
  launchExternal(url: URL): Promise<boolean>;
  /** Opens the address the way the platform prefers for it. */
  launchDefault(url: URL): Promise<boolean>;
}
