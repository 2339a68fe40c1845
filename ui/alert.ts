import { Alert, Platform } from 'react-native';

/** One button of an alert; pressing it closes the alert, then runs `onPress`. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?(): void;
}

export interface AlertMessage {
  title: string;
  message: string;
}

/** An alert as the web shows it, with its buttons. */
export interface ShownAlert extends AlertMessage {
  buttons: readonly AlertButton[];
}

type Listener = () => void;

const OK_ONLY: readonly AlertButton[] = [{ text: 'OK' }];

// The alerts waiting on the web, oldest first; AlertHost shows the first.
let pending: readonly ShownAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly ShownAlert[]): void {
  pending = next;
  for (const listener of listeners) listener();
}

export const webAlerts = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): ShownAlert | null {
    return pending[0] ?? null;
  },
  dismiss(): void {
    publish(pending.slice(1));
  },
  /** Closes the shown alert through one of its buttons. */
  press(button: AlertButton): void {
    publish(pending.slice(1));
    button.onPress?.();
  },
  /** The back action or Escape: what the cancel button does, else a plain close. */
  cancel(): void {
    const cancelButton = pending[0]?.buttons.find((button) => button.style === 'cancel');
    if (cancelButton) webAlerts.press(cancelButton);
    else webAlerts.dismiss();
  },
};

/**
 * An alert with a title, a message and its buttons (one "OK" that closes it
 * when none are given). React Native's Alert does nothing on the web, so
 * there it is shown in the app.
 */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[] = OK_ONLY): void {
  if (Platform.OS === 'web') {
    publish([...pending, { title, message, buttons }]);
    return;
  }
  Alert.alert(title, message, [...buttons]);
}

/** An alert with a fixed title and message and one "OK". */
export function showAlertMessage(alert: AlertMessage): void {
  showAlert(alert.title, alert.message);
}

export const SAVE_FAILED_ALERT: AlertMessage = {
  title: 'Could not save',
  message: 'Your change was not saved. Please try again.',
};

/** What a settings screen shows when a change could not be written. */
export const showSaveFailed = (): void => showAlertMessage(SAVE_FAILED_ALERT);
