import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, StoragePermission } from '../storage_permission';

/** The public-storage permission of the Capacitor file system (always granted in the browser). */
export class BrowserStoragePermission implements StoragePermission {
  async request(): Promise<PermissionAnswer> {
    try {
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
}
