/**
 * Types for the benchmark's browser launch; callers must handle null, no Chromium found.
 */
export function findChromium(): string | null;
export const chromiumArgs: string[];
