import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppController, type AppControllerOptions, type AppSnapshot } from './appController';
import { dateString, todayString } from '../time/trackingDay';
import { now } from '../platform/clock';

export interface AppState extends Omit<AppSnapshot, 'calendarDate' | 'reloadCount'> {
  reloadSettings(): Promise<void>;
}

const AppContext = createContext<AppController | null>(null);

export function AppProvider({ children, options }: { children: ReactNode; options?: AppControllerOptions }) {
  const [controller] = useState(() => new AppController(options));
  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);
  return <AppContext.Provider value={controller}>{children}</AppContext.Provider>;
}

const detached: AppState = {
  isLoading: true,
  isOnboardingComplete: false,
  userSettings: null,
  get today() {
    return todayString();
  },
  reloadSettings: async () => undefined,
};

const noSubscribe = () => () => undefined;

/** The app state; outside an AppProvider it reads as the initial values. */
export function useApp(): AppState {
  const controller = useContext(AppContext);
  const snapshot = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscribe,
    () => controller?.state ?? null,
  );
  if (!controller || !snapshot) return detached;
  return {
    isLoading: snapshot.isLoading,
    isOnboardingComplete: snapshot.isOnboardingComplete,
    userSettings: snapshot.userSettings,
    today: snapshot.today,
    reloadSettings: () => controller.reloadSettings(),
  };
}

/** The calendar date the app state holds, for values tied to the calendar rather than the tracking day. */
export function useCalendarDate(): string {
  const controller = useContext(AppContext);
  const snapshot = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscribe,
    () => controller?.state ?? null,
  );
  return snapshot?.calendarDate ?? dateString(now());
}
