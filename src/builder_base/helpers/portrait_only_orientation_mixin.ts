import { useEffect } from 'react';
import { platform } from '../../platform/platform';
import { allOrientations } from '../../platform/orientation';

/** Allows only portrait while the screen is shown, every orientation again when it goes. */
export function usePortraitOnlyOrientationMixin(): void {
  useEffect(() => {
    const orientation = platform().orientation;
    void orientation.setAllowedOrientations(['portraitUp', 'portraitDown']).catch(() => undefined);
    return () => void orientation.setAllowedOrientations(allOrientations).catch(() => undefined);
  }, []);
}
