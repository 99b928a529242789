// What the app reports about the device and itself. On web the version numbers and API level
// are build settings, the platform is the one the build presents to the back end, and the
// unique id is generated once and kept on the device (the store's code is fetched when the id is
// first asked for: the app's first frame needs only the platform).
import { settings, type PresentedPlatform } from '../services/settings';

const UNIQUE_ID_KEY = 'deviceUniqueId';
// What current phones report to apps in place of the real address.
const REPORTED_MAC = '02:00:00:00:00:00';

type BatteryNavigator = Navigator & { getBattery?: () => Promise<{ level: number }> };

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; getRandomValues does not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let uniqueId: Promise<string> | null = null;

async function loadOrCreateUniqueId(): Promise<string> {
  const { readText, writeText } = await import('./keyValueStore');
  const stored = await readText(UNIQUE_ID_KEY);
  if (stored) return stored;
  const created = newUuid();
  await writeText(UNIQUE_ID_KEY, created);
  return created;
}

export const deviceInfo = {
  platform: settings.platform satisfies PresentedPlatform,

  getVersionName(): string {
    return settings.appVersionName;
  },

  getBuildNumber(): string {
    return settings.appBuildNumber;
  },

  async getApiLevel(): Promise<number> {
    const level = Number.parseInt(settings.apiLevel, 10);
    return Number.isFinite(level) ? level : 0;
  },

  /** 0..1; 1 when the browser does not tell. */
  async getBatteryLevel(): Promise<number> {
    const nav = navigator as BatteryNavigator;
    if (typeof nav.getBattery !== 'function') return 1;
    try {
      const { level } = await nav.getBattery();
      return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
    } catch {
      return 1;
    }
  },

  getUniqueId(): Promise<string> {
    // One id per device, even when several callers ask before the first write has landed.
    uniqueId ??= loadOrCreateUniqueId();
    return uniqueId;
  },

  async getMacAddress(): Promise<string> {
    return REPORTED_MAC;
  },
};
