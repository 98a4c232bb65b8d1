import type { PermissionAnswer, StoragePermission } from '../storage_permission';

/**
 * The public-storage permission of the Capacitor file system (always granted in the browser),
 * whose code comes with the first request.
 */
export class BrowserStoragePermission implements StoragePermission {
  async request(): Promise<PermissionAnswer> {
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
}
