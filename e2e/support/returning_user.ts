import type { BrowserContext } from '@playwright/test';

// Stores, before any page script runs, what a user who has used the app before has already
// answered (first-run dialogs, prompts). Each entry is a preferences key and its stored text.
// Values are JSON text, as the app's preferences store writes them.
const RETURNING_USER_PREFERENCES: Record<string, string> = {
  // Licence accepted and launch notice seen: no first-run dialog.
  licenseAgreementAccepted: 'true',
  launchNoticeShown: 'true',
  // The user answered the rate prompt: it never opens again.
  rateApp_doNotOpenAgain: 'true',
};

export async function seedReturningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) {
      // The web preferences store keeps each key under this prefix in local storage.
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }
  }, RETURNING_USER_PREFERENCES);
}
