export type PermissionAnswer = 'granted' | 'denied';

/** The request for access to shared storage (needed by old Android versions to write sounds). */
export interface StoragePermission {
  request(): Promise<PermissionAnswer>;
}
