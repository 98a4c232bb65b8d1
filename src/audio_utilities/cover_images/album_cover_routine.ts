import type { WorkerRoutine } from '../../platform/background_worker';

/** An audio file's bytes and the largest side, in pixels, at which its cover is shown. */
export interface AlbumCoverRequest {
  readonly bytes: Uint8Array;
  readonly maxSide: number;
}

/**
 * The tag parsing and the picture's decoding and scaling, off the user-interface thread so
 * that large files and large pictures never stall it.
 */
export const albumCoverRoutine: WorkerRoutine<AlbumCoverRequest, Uint8Array> = {
  name: 'album cover',
  spawn: () => new Worker(new URL('./album_cover_worker.ts', import.meta.url), { type: 'module' }),
  runHere: async (request) => (await import('./album_cover_work')).albumCoverOf(request),
};
