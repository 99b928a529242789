// The tag manager and the install-attribution SDK. On web the tag manager's data layer is
// `window.dataLayer` (no container script is loaded), and attribution only records what the
// app sends, in `attributionRecords` and on `window.__attribution`, for tests to read.
// Analytics never gets in the app's way: every call is fire and forget and never throws.

export type DataLayerEvent = {
  event: string;
  eventCategory?: string;
  eventAction?: string;
  eventLabel?: string;
  nonInteraction?: string | number | boolean;
  noninteraction?: string | number | boolean;
  [dimension: string]: unknown;
};

export type AttributionRecord =
  | { kind: 'start'; appId: string }
  | { kind: 'event'; name: string; values: Record<string, unknown> };

type AnalyticsWindow = Window & {
  dataLayer?: unknown[];
  __attribution?: readonly AttributionRecord[];
};

const records: AttributionRecord[] = [];
let container: string | null = null;

function analyticsWindow(): AnalyticsWindow | null {
  return typeof window === 'undefined' ? null : (window as AnalyticsWindow);
}

function dataLayer(): unknown[] | null {
  const w = analyticsWindow();
  if (!w) return null;
  if (!Array.isArray(w.dataLayer)) w.dataLayer = [];
  return w.dataLayer;
}

function record(entry: AttributionRecord): void {
  records.push(entry);
  const w = analyticsWindow();
  if (w) w.__attribution = records;
}

/** What attribution has been told so far (the developer key is not kept). */
export const attributionRecords: readonly AttributionRecord[] = records;

/** The tag-manager container opened at start-up, if any. */
export function openedContainer(): string | null {
  return container;
}

export async function openTagManagerContainer(id: string): Promise<void> {
  try {
    container = id;
    dataLayer();
  } catch {
    // Analytics must never break the app.
  }
}

export function pushDataLayerEvent(e: DataLayerEvent): void {
  try {
    // A copy: later changes to the caller's object must not rewrite what was sent.
    dataLayer()?.push({ ...e });
  } catch {
    // Analytics must never break the app.
  }
}

// The developer key is for the real SDK; the web build keeps no copy of it.
export async function startAttribution(_key: string, appId: string): Promise<void> {
  try {
    record({ kind: 'start', appId });
  } catch {
    // Analytics must never break the app.
  }
}

export function trackAttributionEvent(name: string, values?: Record<string, unknown>): void {
  try {
    record({ kind: 'event', name, values: { ...values } });
  } catch {
    // Analytics must never break the app.
  }
}
