import { concatMap, distinctUntilChanged, from, type Observable, type Subscription } from 'rxjs';
import { platform } from '../../platform/platform';
import type { BackgroundImageReceiver, CoverImageRepository } from './cover_image_repository';

export type CoverStatus = 'imageLoading' | 'imageChanged' | 'imageError';

/** The item fields the cover work reads. */
export interface CoverTrack {
  readonly id: string;
  readonly title: string;
}

/** What the cover work needs of the player controller. */
export interface CoverImageHost extends BackgroundImageReceiver {
  readonly isClosed: boolean;
  /** The state's current item, already updated for the item being handled. */
  currentCoverTrack(): CoverTrack | undefined;
  /** Emits the status; with a picture, also the picture (only with `imageChanged`). */
  showCoverStatus(status: CoverStatus, coverImage?: Uint8Array): void;
  setDefaultBackgroundImage(): Promise<void>;
  /**
   * Settles once the current item has played a moment (or will not play, or another item is
   * current); see the controller.
   */
  playbackSettled(): Promise<void>;
}

const isNetworkId = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/** One item's cover: the default picture first, then the tag's picture when there is one. */
async function handleItem(host: CoverImageHost, repository: CoverImageRepository, item: CoverTrack): Promise<void> {
  const track = host.currentCoverTrack() ?? item;
  if (isNetworkId(track.id)) {
    // Network tracks have no file to read a tag from, and no picture is sent for them.
    if (!host.isClosed) host.showCoverStatus('imageError');
    return;
  }
  // The last item's picture goes at once (drawn with the rest of the change); the work waits
  // until the new item's sound has started and played a moment, and then has the thread to
  // itself. An item skipped past meanwhile is not read: the one now current comes next.
  if (!host.isClosed) host.showCoverStatus('imageLoading');
  await host.playbackSettled();
  if (host.isClosed || host.currentCoverTrack()?.id !== track.id) return;
  await host.setDefaultBackgroundImage();
  if (host.isClosed) return;
  const picture = await repository.getAlbumCover(track.id);
  if (host.isClosed) return;
  // Another item became current while the tag was read: its own handling follows. This one's
  // picture would be given to the item now current (the notification's picture goes to the
  // current queue item) and drawn for it, and its storing would share the main thread with the
  // start of that item's sound.
  if (host.currentCoverTrack()?.id !== track.id) return;
  if (picture) {
    await repository.saveCover(host, picture, track.title);
    if (!host.isClosed) host.showCoverStatus('imageChanged', picture);
  } else {
    host.showCoverStatus('imageError');
  }
}

/**
 * Follows the handler's current item and looks for each new item's cover, one item at a time
 * in order. Republishing the same item (a new duration or picture) starts no new search. A
 * failure reading the track or writing a file ends that item's handling only.
 */
export async function subscribeToCovers(
  host: CoverImageHost,
  repository: CoverImageRepository,
  currentItem: Observable<CoverTrack | undefined>,
): Promise<Subscription> {
  await host.setDefaultBackgroundImage();
  return currentItem
    .pipe(
      distinctUntilChanged((a, b) => a?.id === b?.id),
      concatMap((item) =>
        from(
          item
            ? handleItem(host, repository, item).catch((error: unknown) =>
                platform().developerLog.log(`Cover image error: ${String(error)}`, 'covers'),
              )
            : Promise.resolve(),
        ),
      ),
    )
    .subscribe();
}
