import { createSlot } from './slot';

/** Small key-value store with text values (AsyncStorage on the device). */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferencesSlot = createSlot<Preferences>('preferences');

export function preferences(): Preferences {
  return preferencesSlot.get();
}

/** In-memory preferences for tests and for the Node side. */
export function createMemoryPreferences(initial: Record<string, string> = {}): Preferences & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      values.set(key, String(value));
    },
    async removeItem(key) {
      values.delete(key);
    },
    snapshot() {
      return Object.fromEntries(values);
    },
  };
}
