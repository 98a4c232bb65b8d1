import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationService } from '../orientation';

/**
 * Locks to portrait when only portrait orientations are allowed, unlocks otherwise.
 * Browsers refuse locks outside installed apps and full screen; a refusal is ignored.
 */
export class BrowserOrientation implements OrientationService {
  async setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portraitOnly = orientations.length > 0 && orientations.every((o) => o.startsWith('portrait'));
    const landscapeOnly = orientations.length > 0 && orientations.every((o) => o.startsWith('landscape'));
    try {
      if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
      else if (landscapeOnly) await ScreenOrientation.lock({ orientation: 'landscape' });
      else await ScreenOrientation.unlock();
    } catch {
      // Refused lock: the screen keeps turning, which is the best the platform allows.
    }
  }
}
