import { platform } from '../../platform/platform';
import { safeFileName } from '../safe_file_name';
import { AssetNotFoundError } from '../../platform/asset_reader';
import { albumCoverRoutine, type AlbumCoverRequest } from './album_cover_routine';

/** The asset of the picture the media notification shows until a cover is found. */
export const defaultMusicPictureAsset = 'packages/audio_utilities/assets/music-icon.png';
export const defaultMusicPictureFile = 'music.png';

/** The media notification's large picture, in pixels. */
const NOTIFICATION_PICTURE_SIDE = 512;
/** The player screen draws the cover a screen width over 1.3 wide. */
const SCREEN_COVER_FRACTION = 1 / 1.3;

/** The largest side, in device pixels, at which a cover is shown: on the screen or in the notification. */
export function coverPictureSide(): number {
  const view = globalThis as { innerWidth?: number; devicePixelRatio?: number };
  const onScreen = Math.ceil((view.innerWidth ?? 0) * SCREEN_COVER_FRACTION * (view.devicePixelRatio ?? 1));
  return Math.max(NOTIFICATION_PICTURE_SIDE, onScreen);
}

/** What saving a cover needs of the player controller. */
export interface BackgroundImageReceiver {
  applyBackgroundImage(uri: string): Promise<void>;
}

/** "file:///" followed by the absolute path (so a path starting with "/" gives four slashes). */
export function fileUriOf(absolutePath: string): string {
  return 'file:///' + absolutePath;
}

/** The temporary file of a track's cover: "image" + title + ".jpg", whatever the format. */
export function coverFileName(title: string): string {
  return safeFileName(`image${title}.jpg`);
}

/**
 * Finds the pictures embedded in the tracks' ID3v2 tags and stores them where the media
 * notification can read them. Holds no data; each controller has its own.
 */
export class CoverImageRepository {
  /**
   * The cover of an asset track, scaled down to `coverPictureSide()` when larger, or undefined
   * when the file carries none or it cannot be parsed or decoded.
   */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const assetPath = id.split('asset:///').join('');
    const assets = platform().assets;
    // Where the worker can read the file itself, it reads only the tag at its head: reading a
    // whole track here held the main thread while the body arrived (190 ms for a track with a
    // 20 MB picture) and kept it in memory. A missing asset fails here either way.
    const address = assets.addressForWorkers?.(assetPath);
    let request: AlbumCoverRequest;
    if (address !== undefined) {
      if (!(await assets.contains(assetPath))) throw new AssetNotFoundError(assetPath, 'not bundled');
      request = { url: address, maxSide: coverPictureSide() };
    } else {
      request = { bytes: await assets.loadBytes(assetPath), maxSide: coverPictureSide() };
    }
    try {
      return await this._getAlbumCoverIsolate(request);
    } catch {
      return undefined;
    }
  }

  /** Writes the cover to its temporary file and hands the file to the notification. */
  async saveCover(controller: BackgroundImageReceiver, bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.temporaryFile(coverFileName(title));
    await platform().files.writeBytes(path, bytes);
    await controller.applyBackgroundImage(fileUriOf(path));
  }

  /** Writes the default music picture to "music.png" and answers its URI. */
  async saveDefaultPicture(): Promise<string> {
    const bytes = await platform().assets.loadBytes(defaultMusicPictureAsset);
    const path = await this.temporaryFile(defaultMusicPictureFile);
    await platform().files.writeBytes(path, bytes);
    return fileUriOf(path);
  }

  private async temporaryFile(name: string): Promise<string> {
    return `${await platform().files.temporaryDirectory()}/${name}`;
  }

  /** Bytes go to the worker without a copy when they fill their buffer. */
  private _getAlbumCoverIsolate(request: AlbumCoverRequest): Promise<Uint8Array> {
    const bytes = 'bytes' in request ? request.bytes : undefined;
    const whole = bytes !== undefined && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const transfer = whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
    return platform().workers.run(albumCoverRoutine, request, transfer);
  }
}
