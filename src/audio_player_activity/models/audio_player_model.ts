/*
 * Holds the data of the audio player screen: a source of tracks and two switches for offering to
 * set a sound. Equality and copying come from the base class, which this class adjusts by naming
 * the fields to skip and by fixing the switches in copies.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudiosListContentSource } from '../../audio_utilities/models/audio_model';

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  readonly contentSource: AudiosListContentSource;
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

export interface AudioPlayerModel extends AudioPlayerModelFields {}

export class AudioPlayerModel extends BaseActivityModel {
  constructor(fields: AudioPlayerModelFields) {
    super(fields);
  }

  get kindName(): string {
    return 'AudioPlayerModel';
  }

  get semanticsLabel(): string {
    return 'Audio player page';
  }

  /** The set-as switches take no part in equality. */
  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['offerSetAsNotification', 'offerSetAsAlarm'];
  }

  /** A copy for the frame: new actions, both set-as switches off. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    // The switches come after the spread, so they win over anything in the changes. Without given
    // actions, the original ones stay.
    return this.copied<AudioPlayerModelFields>({ ...changes, offerSetAsNotification: false, offerSetAsAlarm: false });
  }
}
