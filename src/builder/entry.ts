import { afterFirstPaint } from './after_first_paint';

// The app's code is fetched with the page (the build lists it for preloading) but runs only
// once the pre-drawn start screen has painted, so that the first paint does not wait for it.
void afterFirstPaint()
  .then(() => import('./main'))
  .then(({ main }) => main());
