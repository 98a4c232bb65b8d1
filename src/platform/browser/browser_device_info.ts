import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoService } from '../device_info';

export class BrowserDeviceInfo implements DeviceInfoService {
  async deviceInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    if (info.platform === 'android') {
      // The web implementation has no SDK level; only the native one reports it.
      const level = info.androidSDKVersion;
      return { platform: 'android', androidSdkLevel: typeof level === 'number' ? level : undefined };
    }
    return { platform: info.platform === 'ios' ? 'ios' : 'web' };
  }
}
