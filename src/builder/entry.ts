import { yieldToEventLoop } from '../toolkit/yield_to_event_loop';
import { afterFirstPaint } from './after_first_paint';

// The app's code is fetched with the page (the build lists it for preloading) but runs only
// once the pre-drawn start screen has painted, so that the first paint does not wait for it.
// It is evaluated in steps, the libraries, the first screen's components, the app's code, and
// started in one more, with the browser let in between: on a slow phone each is a stretch of
// its own instead of one long task in which no tap or frame is handled.
void afterFirstPaint()
  .then(() => import('./start_up_libraries'))
  .then(yieldToEventLoop)
  .then(() => import('./start_up_components'))
  .then(yieldToEventLoop)
  .then(() => import('./main'))
  .then(async ({ main }) => {
    await yieldToEventLoop();
    await main();
  });
