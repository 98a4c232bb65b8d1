import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { appModelFromConfig } from '../src/builder/app_model_from_config';
import { loadLocaleSupport } from '../src/builder/helpers/supported_locales_helper';
import { preloadOnDemandCode } from '../src/toolkit/on_demand';
// Imported for what it marks for loading after the first screen (the navigator's dialogs and menus).
import '../src/builder/my_app';

// The app loads the code of its other screens, dialogs, menus and drawer once the first screen is
// up; component tests start from there, so that a screen opens as it does then. Loading itself is
// tested in lazy_view.test.tsx and on_demand.test.tsx.
// The texts and mirrored styles of the right-to-left languages are loaded too, as the start-up does
// on a device that prefers one.
beforeAll(() =>
  Promise.all([
    preloadOnDemandCode(),
    loadLocaleSupport(['ar']),
    ...appModelFromConfig().activities.map((activity) => activity.preloadScreen()),
  ]),
);

// Whole-app renders on a busy machine can take longer than the library's default second to show
// what a test waits for; waiting longer changes no outcome, it only stops slow runs failing.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
