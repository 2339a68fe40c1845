import { useCallback, useEffect, useRef, useState } from 'react';

import type { UserSettings } from '@/store';
import { useApp } from './AppContext';
import { saveSettings, withoutSaved, type SaveResult, type SettingsChanges } from './settingsService';

export type EditorSaveResult = SaveResult | { status: 'no-record' };

export interface SettingsEditor {
  /** The stored record with the changes still being written laid over it; null without a record. */
  settings: UserSettings | null;
  /**
   * Shows the changes at once, writes them and reloads the app state. When the
   * write fails the view goes back to the stored values and `onFailed` runs
   * (the screen's own message, else the one the editor was made with).
   */
  save(changes: SettingsChanges, onFailed?: () => void): Promise<EditorSaveResult>;
}

/**
 * Edits the settings record from a screen, keeping the store behind the settings
 * service. The screen says how a failed save is shown.
 */
export function useSettingsEditor(onSaveFailed: () => void): SettingsEditor {
  const { userSettings, reloadSettings } = useApp();
  const [draft, setDraft] = useState<SettingsChanges>({});
  // A record written while the reload of the app state failed: shown until the app state moves on.
  const [held, setHeld] = useState<{ settings: UserSettings; over: UserSettings | null } | null>(null);
  const stored = held && held.over === userSettings ? held.settings : userSettings;
  // The latest record, for saves started from callbacks made before the last render.
  const record = useRef(stored);
  const appRecord = useRef(userSettings);
  useEffect(() => {
    record.current = stored;
    appRecord.current = userSettings;
  }, [stored, userSettings]);

  const save = useCallback(
    async (changes: SettingsChanges, onFailed: () => void = onSaveFailed): Promise<EditorSaveResult> => {
      const current = record.current;
      if (!current) return { status: 'no-record' };
      setDraft((shown) => ({ ...shown, ...changes }));
      const result = await saveSettings(current, changes, reloadSettings);
      setDraft((shown) => withoutSaved(shown, changes));
      if (result.status === 'failed') onFailed();
      else if (!result.reloaded) setHeld({ settings: result.settings, over: appRecord.current });
      return result;
    },
    [reloadSettings, onSaveFailed],
  );

  return { settings: stored ? { ...stored, ...draft } : null, save };
}
