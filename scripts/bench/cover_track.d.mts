/**
 * Types the exports of cover_track.mjs for callers written in TypeScript.
 */
export function noisePng(side: number): Buffer;
export function withCover(track: Buffer, picture: Buffer, repeat?: number): Buffer;
