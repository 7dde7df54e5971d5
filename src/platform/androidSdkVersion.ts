import { Device } from '@capacitor/device';

/** The Android SDK level of the device; only meaningful on Android. */
export async function androidSdkVersion(): Promise<number> {
  const info = await Device.getInfo();
  const level = info.androidSDKVersion;
  if (typeof level !== 'number') throw new Error('The device reported no Android SDK level');
  return level;
}
