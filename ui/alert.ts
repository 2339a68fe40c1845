import { Alert, Platform } from 'react-native';

export interface AlertMessage {
  title: string;
  message: string;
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
};

/**
 * An alert with a title, a message and one button that closes it. React
 * Native's Alert does nothing on the web, so there it is shown in the app.
 */
export function showAlert(title: string, message: string): void {
  if (Platform.OS === 'web') {
    publish([...pending, { title, message }]);
    return;
  }
  Alert.alert(title, message, [{ text: 'OK' }]);
}
