import type { AudioEngine } from '../../platform/audio_engine';
import type { TrackItem } from '../models/track_item';

/** Whole milliseconds written as an integer; anything else is refused. */
function parseWholeMilliseconds(value: unknown): number | undefined {
  const text = String(value).trim();
  if (!/^\+?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * The current queue position: the engine's index, through the shuffle order when shuffling;
 * undefined when the engine has none.
 */
export function currentQueuePosition(player: AudioEngine<TrackItem>): number | undefined {
  const index = player.currentIndex;
  if (index === undefined) return undefined;
  return player.shuffleModeEnabled ? player.shuffleIndices?.[index] : index;
}

/** Carries out one duration update over the handler's engine and queue. */
export class CustomActionHelper {
  constructor(
    private readonly player: AudioEngine<TrackItem>,
    private readonly queue: readonly TrackItem[],
    private readonly publish: (queue: readonly TrackItem[], current: TrackItem) => void,
    /** The handler's current item, when known. */
    private readonly currentItem?: TrackItem,
  ) {}

  updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    const duration = parseWholeMilliseconds(extras?.['duration']);
    const position = currentQueuePosition(this.player);
    if (duration === undefined || position === undefined || this.queue.length === 0) return;
    const item = this.queue[position];
    if (!item) return;
    // The controls push the length on every redraw: when the current item already carries it,
    // publishing a copy would change nothing but wake every listener of the queue and item.
    if (item.duration === duration && this.currentItem === item) return;
    const updated = item.copyWith({ duration });
    this.publish(
      this.queue.map((entry, i) => (i === position ? updated : entry)),
      updated,
    );
  }
}
