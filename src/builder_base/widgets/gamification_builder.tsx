import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/state/provider';
import { GamificationCubit } from '../services/gamification_cubit';

/** The gamification layer of a screen: always disabled in these apps, so it draws nothing. */
export function GamificationBuilder(_props: { route: string }): ReactNode {
  const cubit = useProvided(GamificationCubit);
  if (!cubit.state.enabled) return null;
  return null;
}
