import { useCallback, useRef, useState } from 'react';

import type { UserSettings } from '@/store';
import { showAlert, type AlertMessage } from '@/ui/alert';
import { useApp } from './AppContext';
import { updateSettings, withoutSaved, type SettingsChanges } from './settingsService';

export const SAVE_FAILED_ALERT: AlertMessage = {
  title: 'alerts.settings_save_failed_title',
  message: 'alerts.settings_save_failed',
};

export type SaveResult =
  | { status: 'saved'; settings: UserSettings }
  | { status: 'no-record' }
  | { status: 'failed' };

export interface SettingsEditor {
  /** The stored record with the changes still being written laid over it; null without a record. */
  settings: UserSettings | null;
  /**
   * Shows the changes at once, writes them and reloads the app state. On a
   * failure the view goes back to the stored values and `failure` is shown.
   */
  save(changes: SettingsChanges, failure?: AlertMessage): Promise<SaveResult>;
}

/** Edits the settings record from a screen, keeping the store behind the settings service. */
export function useSettingsEditor(): SettingsEditor {
  const { userSettings, reloadSettings } = useApp();
  const [draft, setDraft] = useState<SettingsChanges>({});
  // The latest record, for saves started from callbacks made before the last render.
  const record = useRef(userSettings);
  record.current = userSettings;

  const save = useCallback(
    async (changes: SettingsChanges, failure: AlertMessage = SAVE_FAILED_ALERT): Promise<SaveResult> => {
      const current = record.current;
      if (!current) return { status: 'no-record' };
      setDraft((shown) => ({ ...shown, ...changes }));
      const clearDraft = () => setDraft((shown) => withoutSaved(shown, changes));
      try {
        const settings = await updateSettings(current, changes);
        await reloadSettings();
        clearDraft();
        return { status: 'saved', settings };
      } catch {
        clearDraft();
        showAlert(failure);
        return { status: 'failed' };
      }
    },
    [reloadSettings],
  );

  return { settings: userSettings ? { ...userSettings, ...draft } : null, save };
}
