import { createSlot } from './slot';

export type AppStateStatus = 'active' | 'background' | 'inactive' | (string & {});

/** App-state change events (foreground, background) from the platform. */
export interface AppStateEvents {
  addListener(listener: (state: AppStateStatus) => void): { remove(): void };
}

export const appStateSlot = createSlot<AppStateEvents>('appState');

/** Hand-driven app-state events, for tests and for hosts without them. */
export function createManualAppState(): AppStateEvents & { emit(state: AppStateStatus): void; listenerCount(): number } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
