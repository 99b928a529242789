import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

// Screen modules as a test mocks them: every screen in them draws as it does, inside a marker
// (`drawn-<name>`), unless the test has broken it, and then it throws while drawing. An
// on-demand module's code can be held back, as if it were still on its way.

/** Screens that throw while drawing, by export name, with the message they throw. */
export const broken = new Map<string, string>();

let holding = false;
let waiting: (() => void)[] = [];

/** From now on, on-demand screen modules arrive only when `releaseCode` is called. */
export function holdCode(): void {
  holding = true;
}

/** Every module held back arrives; later ones come at once. */
export function releaseCode(): void {
  holding = false;
  const arrive = waiting;
  waiting = [];
  arrive.forEach((go) => go());
}

/** Screens whose module has arrived, by export name. */
export const arrived = new Set<string>();

/** The marker a drawn screen stands in. */
export const drawnTestID = (name: string) => `drawn-${name}`;

export async function breakable(importOriginal: () => Promise<Record<string, unknown>>, onDemand = true): Promise<Record<string, unknown>> {
  const original = await importOriginal();
  if (onDemand && holding) await new Promise<void>((go) => waiting.push(go));
  const screens = Object.entries(original).filter(([name, value]) => typeof value === 'function' && /^[A-Z]/.test(name));
  const wrapped: Record<string, unknown> = { ...original };
  for (const [name, value] of screens) {
    arrived.add(name);
    const Screen = value as ComponentType<object>;
    const Breakable = (props: object) => {
      const message = broken.get(name);
      if (message !== undefined) throw new Error(message);
      return createElement(View, { testID: drawnTestID(name), style: { flex: 1 } }, createElement(Screen, props));
    };
    Breakable.displayName = name;
    wrapped[name] = Breakable;
  }
  return wrapped;
}
