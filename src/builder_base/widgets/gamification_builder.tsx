import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/state/provider';
import { GamificationCubit } from '../services/gamification_cubit';

/**
 * The gamification layer of a screen. Its controller is always disabled in these apps, and a
 * disabled layer draws nothing; the controller is still read, so a missing one is an error.
 */
export function GamificationBuilder(_props: { route: string }): ReactNode {
  useProvided(GamificationCubit);
  return null;
}
