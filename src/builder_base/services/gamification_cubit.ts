import { Cubit } from '../../toolkit/state/cubit';

export interface GamificationState {
  readonly enabled: boolean;
}

/** Gamification is not part of these apps: the controller stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ enabled: false });
  }
}
