import { Alert, Platform } from 'react-native';

import { text } from '@/locales/i18n';
import type { TextKey, TextValues } from '@/locales/keys';

/** One button of an alert; pressing it closes the alert, then runs `onPress`. */
export interface AlertButton {
  label: TextKey;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?(): void;
}

/** An alert's texts: a title (none for a plain notice), a message and the values its placeholders need. */
export interface AlertMessage {
  title?: TextKey;
  message: TextKey;
  values?: TextValues;
}

interface ShownButton {
  text: string;
  style?: AlertButton['style'];
  onPress?(): void;
}

/** An alert as the web shows it, its texts looked up. */
export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly ShownButton[];
}

type Listener = () => void;

const OK_ONLY: readonly AlertButton[] = [{ label: 'common.ok' }];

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
  press(button: ShownButton): void {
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
 * when none are given), in the app's language. React Native's Alert does
 * nothing on the web, so there it is shown in the app.
 */
export function showAlert(alert: AlertMessage, buttons: readonly AlertButton[] = OK_ONLY): void {
  const title = alert.title ? text(alert.title) : '';
  const message = text(alert.message, alert.values);
  const shown = buttons.map(({ label, ...button }) => ({ ...button, text: text(label) }));
  if (Platform.OS === 'web') {
    publish([...pending, { title, message, buttons: shown }]);
    return;
  }
  Alert.alert(title, message, shown);
}

export const SAVE_FAILED_ALERT: AlertMessage = {
  title: 'alerts.settings_save_failed_title',
  message: 'alerts.settings_save_failed',
};

/** What a settings screen shows when a change could not be written. */
export const showSaveFailed = (): void => showAlert(SAVE_FAILED_ALERT);
