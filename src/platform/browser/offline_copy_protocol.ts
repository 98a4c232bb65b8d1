// What the service worker and the page say to each other about the offline copy.

/** Posted by the service worker when a file of the offline copy cannot be saved. */
export const OFFLINE_COPY_FAILED_MESSAGE = 'offline-copy-failed';

/** Posted by the page to let a waiting version take over (the form the update helper sends). */
export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING';
