import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ValueEquality } from '../../../toolkit/equality';

/** One hit of a search: the record of the screen that was found. */
export class SearchResult implements ValueEquality {
  constructor(readonly model: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && this.model.equals(other.model);
  }
}
