import type { WorkerRoutine } from '../../platform/background_worker';

/**
 * An audio file, as its bytes or as an address the worker reads it from itself, and the largest
 * side, in pixels, at which its cover is shown.
 */
export type AlbumCoverRequest = ({ readonly bytes: Uint8Array } | { readonly url: string }) & { readonly maxSide: number };

/**
 * Reading the file's tag, its parsing and the picture's decoding and scaling, off the
 * user-interface thread so that large files and large pictures never stall it.
 */
export const albumCoverRoutine: WorkerRoutine<AlbumCoverRequest, Uint8Array> = {
  name: 'album cover',
  spawn: () => new Worker(new URL('./album_cover_worker.ts', import.meta.url), { type: 'module' }),
  runHere: async (request) => (await import('./album_cover_work')).albumCoverOf(request),
};
