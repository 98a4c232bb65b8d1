export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Which screen orientations the app allows. A lock the platform refuses is ignored. */
export interface OrientationService {
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
