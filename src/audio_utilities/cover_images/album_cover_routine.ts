import type { WorkerRoutine } from '../../platform/background_worker';

/** The tag parsing, off the user-interface thread so that large files never stall it. */
export const albumCoverRoutine: WorkerRoutine<Uint8Array, Uint8Array> = {
  name: 'album cover',
  spawn: () => new Worker(new URL('./album_cover_worker.ts', import.meta.url), { type: 'module' }),
  runHere: async (bytes) => (await import('./album_cover_extraction')).extractAlbumCover(bytes),
};
