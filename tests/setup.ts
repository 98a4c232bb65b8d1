import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { appModelFromConfig } from '../src/builder/app_model_from_config';

// The app loads the code of its other screens once the first screen is up; component tests start
// from there, so that a screen opens as it does then. Loading itself is tested in lazy_view.test.tsx.
beforeAll(() => Promise.all(appModelFromConfig().activities.map((activity) => activity.preloadScreen())));

afterEach(() => cleanup());
