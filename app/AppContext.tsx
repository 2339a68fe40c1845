/*
 * Connects the AppController to React. The provider creates the controller while it first renders,
 * starts it in an effect and passes the controller itself, not its state, through context. The
 * hooks subscribe to it and redraw when it replaces its snapshot; operations go straight to the
 * controller, and their results come back by that same subscription.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { now } from '@/platform/clock';
import type { OnboardingData } from '@/store/seed';
import { dateString, todayString } from '@/time/trackingDay';
import { AppController, type AppControllerOptions, type AppSnapshot } from './appController';
import { isFirstRun, readLastClose, settingsToStartFrom } from './lastClose';
import { whenIdle } from './whenIdle';

export interface AppState extends Omit<AppSnapshot, 'calendarDate' | 'reloadCount'> {
  reloadSettings(): Promise<void>;
  completeOnboarding(data: OnboardingData): Promise<void>;
  changeLanguage(code: string): void;
  reloadTranslations(code?: string): Promise<void>;
  setPersonalAmalsOnly(personalOnly: boolean): Promise<void>;
}

const AppContext = createContext<AppController | null>(null);

export function AppProvider({ children, options }: { children: ReactNode; options?: AppControllerOptions }) {
  const [controller] = useState(() => {
    // The given options are spread last, so a caller's runBackgroundWork replaces whenIdle.
    const created = new AppController({ runBackgroundWork: whenIdle, ...options });
    // A returning start draws from what the last close kept while the store opens.
    const kept = settingsToStartFrom(readLastClose(), now());
    // Both starts must come before init, after which they do nothing. Effects run after rendering,
    // so the order holds.
    if (kept) created.startFromKept(kept);
    else if (isFirstRun()) created.startAsFirstRun();
    return created;
  });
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
  // A getter, so the date is read at each access and not fixed when the module loads.
  get today() {
    return todayString();
  },
  dailyPrayers: [],
  amalTranslations: {},
  reloadSettings: async () => undefined,
  completeOnboarding: async () => undefined,
  changeLanguage: () => undefined,
  reloadTranslations: async () => undefined,
  setPersonalAmalsOnly: async () => undefined,
};

const noSubscribe = () => () => undefined;

function useSnapshot(): { controller: AppController | null; snapshot: AppSnapshot | null } {
  const controller = useContext(AppContext);
  // React compares snapshots by identity. The controller keeps the same object between updates;
  // building a new one in this getter would redraw without end.
  const snapshot = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscribe,
    () => controller?.state ?? null,
  );
  return { controller, snapshot };
}

/** The app state; outside an AppProvider it reads as the initial values and its operations do nothing. */
export function useApp(): AppState {
  const { controller, snapshot } = useSnapshot();
  if (!controller || !snapshot) return detached;
  // The object and its functions are new on each call, so effects should depend on single fields,
  // not on the whole result.
  return {
    isLoading: snapshot.isLoading,
    isOnboardingComplete: snapshot.isOnboardingComplete,
    userSettings: snapshot.userSettings,
    today: snapshot.today,
    dailyPrayers: snapshot.dailyPrayers,
    amalTranslations: snapshot.amalTranslations,
    reloadSettings: () => controller.reloadSettings(),
    completeOnboarding: (data) => controller.completeOnboarding(data),
    changeLanguage: (code) => controller.changeLanguage(code),
    reloadTranslations: (code) => controller.reloadTranslations(code),
    setPersonalAmalsOnly: (flag) => controller.setPersonalAmalsOnly(flag),
  };
}

/** The calendar date the app state holds, for values tied to the calendar rather than the tracking day. */
export function useCalendarDate(): string {
  const { snapshot } = useSnapshot();
  return snapshot?.calendarDate ?? dateString(now());
}
