import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertMessage {
  title: string;
  message: string;
  /** One button "OK" that only closes the alert when none are given. */
  buttons?: readonly AlertButton[];
}

type Listener = () => void;

// The alerts waiting on the web, oldest first; AlertHost shows the first.
let pending: readonly AlertMessage[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertMessage[]): void {
  pending = next;
  for (const listener of listeners) listener();
}

export const webAlerts = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): AlertMessage | null {
    return pending[0] ?? null;
  },
  dismiss(): void {
    publish(pending.slice(1));
  },
  /** Closes the current alert and then runs the chosen button's action. */
  choose(button: AlertButton): void {
    publish(pending.slice(1));
    button.onPress?.();
  },
};

/**
 * An alert with a title, a message and its buttons (one "OK" that closes it
 * when none are given). React Native's Alert does nothing on the web, so
 * there it is shown in the app.
 */
export function showAlert(title: string, message: string, buttons?: readonly AlertButton[]): void {
  if (Platform.OS === 'web') {
    publish([...pending, { title, message, buttons }]);
    return;
  }
  Alert.alert(title, message, buttons ? [...buttons] : [{ text: 'OK' }]);
}
