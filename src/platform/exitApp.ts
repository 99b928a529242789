// Leaving the app. A phone closes it; the web build unmounts the app and shows that it is closed.

type ExitListener = () => void;

let listener: ExitListener | null = null;
let exited = false;

/** The entry registers how the app is taken down. */
export function onExitApp(next: ExitListener | null): void {
  listener = next;
}

export function exitApp(): void {
  exited = true;
  listener?.();
}

export function hasExited(): boolean {
  return exited;
}
