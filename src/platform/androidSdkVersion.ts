import { Device } from '@capacitor/device';

/** The Android SDK level of the device; only meaningful on Android. */
export async function androidSdkVersion(): Promise<number> {
  const info: { androidSDKVersion?: unknown } | undefined = await Device.getInfo();
  const level = info?.androidSDKVersion;
  // a native side that answers with no whole number gives no level to compare
  if (typeof level !== 'number' || !Number.isInteger(level))
    throw new Error('The device reported no Android SDK level');
  return level;
}
