import { appStateSlot, type AppStateEvents, type AppStateStatus } from '../platform/appState';
import { clockSlot, now, type TimerHandle } from '../platform/clock';
import { database, userSettings, type RecordStore, type UserSettings } from '../store';
import { configureDayStart, dateString, nextDayRollover, todayString, type MaghribProvider } from '../time/trackingDay';

export const INIT_ERROR_LABEL = 'AppContext init error:';

export interface AppSnapshot {
  isLoading: boolean;
  isOnboardingComplete: boolean;
  userSettings: UserSettings | null;
  /** The current tracking date, YYYY-MM-DD. */
  today: string;
  /** The calendar date of the current instant, without the tracking-day shift. */
  calendarDate: string;
  /** Raised by every settings reload, so derived values refresh even for the same record. */
  reloadCount: number;
}

export interface AppControllerOptions {
  store?: RecordStore;
  appState?: AppStateEvents;
  /** Supplies the day's Maghrib for the tracking day, given the settings record. */
  maghribProviderFor?: (settings: UserSettings) => MaghribProvider | null;
  /** Runs after the settings record is read at start-up and onboarding is known to be complete. */
  onOnboardedStart?: (controller: AppController, settings: UserSettings) => Promise<void>;
  /** Reactions to the app going to the foreground/background beyond the date refresh. */
  onAppStateChange?: (state: AppStateStatus) => void;
}

type Listener = () => void;

/**
 * The app-wide state and its timers, free of any UI: it reads the settings
 * record at start, keeps the tracking date current with one rollover
 * timer, and refreshes it when the app returns to the foreground.
 */
export class AppController {
  private snapshot: AppSnapshot;
  private readonly listeners = new Set<Listener>();
  private rolloverTimer: TimerHandle | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private disposed = false;
  private started = false;

  constructor(private readonly options: AppControllerOptions = {}) {
    const current = now();
    this.snapshot = {
      isLoading: true,
      isOnboardingComplete: false,
      userSettings: null,
      today: todayString(),
      calendarDate: dateString(current),
      reloadCount: 0,
    };
  }

  get state(): AppSnapshot {
    return this.snapshot;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get store(): RecordStore {
    return this.options.store ?? database;
  }

  /** The start-up sequence; runs once. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const settings = await this.readSettings();
      this.update({ userSettings: settings });
      if (settings?.onboardingComplete) {
        this.update({ isOnboardingComplete: true });
        await this.options.onOnboardedStart?.(this, settings);
      }
    } catch (error) {
      console.error(INIT_ERROR_LABEL, error);
    }
    this.update({ isLoading: false });
  }

  /** Reads the settings record again; a failure goes to the caller and keeps the old record. */
  async reloadSettings(): Promise<void> {
    const settings = await this.readSettings();
    this.update({ userSettings: settings, reloadCount: this.snapshot.reloadCount + 1 });
  }

  /** Applies a change of state and re-runs whatever depends on the changed values. */
  update(patch: Partial<AppSnapshot>): void {
    if (this.disposed) return;
    const before = this.snapshot;
    const next = { ...before, ...patch };
    const changed = (key: keyof AppSnapshot) => before[key] !== next[key];
    if (!(Object.keys(patch) as (keyof AppSnapshot)[]).some(changed)) return;
    this.snapshot = next;

    const settingsChanged = changed('userSettings') || changed('reloadCount');
    if (settingsChanged) {
      this.applyDayStart();
      this.listenForAppState();
    }
    if (settingsChanged || changed('today') || changed('calendarDate')) this.armRollover();
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRollover();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.listeners.clear();
  }

  private async readSettings(): Promise<UserSettings | null> {
    const records = await this.store.fetch(userSettings);
    return records[0] ?? null;
  }

  private applyDayStart(): void {
    const settings = this.snapshot.userSettings;
    const provider = settings ? (this.options.maghribProviderFor?.(settings) ?? null) : null;
    configureDayStart(settings?.dayStart ?? 'midnight', provider);
    this.snapshot = { ...this.snapshot, today: todayString() };
  }

  /** Re-reads the tracking and calendar dates from the clock. */
  refreshDates(): void {
    this.update({ today: todayString(), calendarDate: dateString(now()) });
  }

  private cancelRollover(): void {
    if (this.rolloverTimer !== null) clockSlot.get().clearTimeout(this.rolloverTimer);
    this.rolloverTimer = null;
  }

  private armRollover(): void {
    this.cancelRollover();
    if (this.disposed) return;
    const clock = clockSlot.get();
    const delay = nextDayRollover(now()).getTime() - clock.now();
    this.rolloverTimer = clock.setTimeout(() => {
      this.rolloverTimer = null;
      const before = this.snapshot;
      this.refreshDates();
      // Same dates (the midnight after a Maghrib start): nothing changed, so arm again here.
      if (this.snapshot === before) this.armRollover();
    }, delay);
  }

  private listenForAppState(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (!this.snapshot.userSettings?.onboardingComplete) return;
    const events = this.options.appState ?? (appStateSlot.isSet() ? appStateSlot.get() : null);
    if (!events) return;
    this.appStateSubscription = events.addListener((state) => {
      if (state === 'active') this.refreshDates();
      this.options.onAppStateChange?.(state);
    });
  }
}
