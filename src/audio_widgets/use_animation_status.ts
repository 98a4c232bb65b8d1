/*
 * Copies an animation controller's status into React state, so that the calling component redraws
 * on each change, and unsubscribes on unmount.
 */
import { useEffect, useState } from 'react';
import type { AnimationController, AnimationStatus } from '../toolkit/animation_controller';

export function useAnimationStatus(animation: AnimationController): AnimationStatus {
  const [status, setStatus] = useState(animation.status);
  useEffect(() => {
    const subscription = animation.statuses.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, [animation]);
  return status;
}
