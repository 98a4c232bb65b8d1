export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; absent off Android. */
  androidSdkLevel?: number;
}

export interface DeviceInfoService {
  deviceInfo(): Promise<DeviceDetails>;
}
