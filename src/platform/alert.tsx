// Dialogs with a title, a message and buttons, drawn by the app itself: react-native-web's
// Alert.alert does nothing. `showAlert` can be called from anywhere; `AlertHost` (mounted once in
// the app root) draws the queue's newest dialog.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

type ShownAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

let alerts: readonly ShownAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setAlerts(next: readonly ShownAlert[]): void {
  alerts = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => alerts;

/** Takes the alert off the queue; false when it was already gone (a second press). */
function close(id: number): boolean {
  if (!alerts.some((a) => a.id === id)) return false;
  setAlerts(alerts.filter((a) => a.id !== id));
  return true;
}

function dismiss(alert: ShownAlert): void {
  if (close(alert.id)) alert.onDismiss?.();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  setAlerts([
    ...alerts,
    {
      id: ++lastId,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss,
    },
  ]);
}

/** The queue as its host reads and closes it. */
export const alertQueue = { subscribe, snapshot, close, dismiss };
