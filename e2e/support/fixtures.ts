// The `test` every end-to-end file uses. By default each test starts as a returning user: the
// answers a first run collects are already stored, so screens are not covered by first-run
// dialogs. A test of the first run itself opts out with `test.use({ returningUser: false })`.
import { expect, test as base } from '@playwright/test';
import { seedReturningUser } from './returning_user';

export const test = base.extend<{ returningUser: boolean }>({
  returningUser: [true, { option: true }],
  context: async ({ context, returningUser }, use) => {
    if (returningUser) await seedReturningUser(context);
    await use(context);
  },
});

export { expect };
export type { BrowserContext, Locator, Page } from '@playwright/test';
