import { CONSTANTS } from './constants';
import { deviceInfo } from '../platform/deviceInfo';

// How requests describe the device and the app to the back end.

export type PlatformName = 'android' | 'ios';

export function platformName(): PlatformName {
  return deviceInfo.platform;
}

/** "80" on Android (the app's version number there); the build number on iOS. */
export function appVersionText(): string {
  return platformName() === 'ios' ? deviceInfo.getBuildNumber() : String(CONSTANTS.versionAndroid);
}

/** Android: the network MAC address; iOS: the unique id with every "-" turned into "_". */
export async function deviceId(): Promise<string> {
  if (platformName() === 'ios') return (await deviceInfo.getUniqueId()).replace(/-/g, '_');
  return deviceInfo.getMacAddress();
}

export type ReceiptDeviceFields = {
  ipUsuario: string;
  macUsuario: string;
  sistemaOperativo: PlatformName;
  version: string;
};

/** The four fields that close every receipt request body, in this order. */
export async function receiptDeviceFields(): Promise<ReceiptDeviceFields> {
  const id = await deviceId();
  return { ipUsuario: `ip${id}`, macUsuario: id, sistemaOperativo: platformName(), version: appVersionText() };
}
