import type { Page } from '@playwright/test';

/**
 * The live app, as opposed to the start screen drawn into the page at build time. That screen
 * looks the same but is inert: a key pressed while it is shown reaches no control, so a test
 * that starts with the keyboard waits for the live screen first.
 */
export const liveApp = (page: Page) => page.locator('#root > :not([data-prerendered])');

/** The live dashboard's page region. */
export const liveDashboard = (page: Page) => liveApp(page).getByRole('region', { name: 'Dashboard page' });
