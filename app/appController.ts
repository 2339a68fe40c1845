import { applyRTL, currentLanguage, languageAtStart, switchLanguage } from '@/locales/i18n';
import { appStateSlot, type AppStateEvents } from '@/platform/appState';
import { clockSlot, now, type TimerHandle } from '@/platform/clock';
import { deviceLocale } from '@/platform/deviceLocale';
import { markStartStep } from '@/platform/startMarks';
import { notificationsSlot } from '@/platform/notifications';
import { requestReschedule, rescheduleAll, requestNotificationPermissions } from './reminderScheduling';
import {
  database,
  effectiveSettings,
  readUserSettings,
  userSettings,
  type EffectiveSettings,
  type RecordStore,
  type UserSettings,
} from '@/store';
import { syncAmalsFromBundle } from '@/store/bundleSync';
import { seedDatabase, type OnboardingData } from '@/store/seed';
import { loadAmalTranslations, type AmalTexts } from '@/store/translations';
import { maghribProviderFor, prayerTimesForSettings, type PrayerTime } from '@/time/prayerTimes';
import { configureDayStart, dateString, nextDayRollover, todayString, type MaghribProvider } from '@/time/trackingDay';
import { applyPersonalModeToPeriods, ensureActivationPeriods } from '@/tracking/activationPeriods';
import { afterTrackingWrite } from '@/tracking/recordsService';
import { requestWidgetRefresh } from '@/tracking/widgetRefresh';
import { trackEvent } from './analytics';
import { deedService } from './deedService';

export const INIT_ERROR_LABEL = 'AppContext init error:';

export type AmalTranslations = Record<string, AmalTexts>;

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
  /** The prayer times of the calendar date at the user's place; empty without a place. */
  dailyPrayers: PrayerTime[];
  /** Deed texts in the current language, by deed id. */
  amalTranslations: AmalTranslations;
}

export interface AppControllerOptions {
  store?: RecordStore;
  appState?: AppStateEvents;
  /** Replaces the Maghrib of the user's place as the start of the tracking day (tests). */
  maghribProviderFor?: (settings: EffectiveSettings) => MaghribProvider | null;
  /**
   * Runs the start's background work (the catalogue check, the reminders'
   * rescheduling): at once unless given. The app hands it to the first idle
   * moment, so that its code is fetched and run after the first screen.
   */
  runBackgroundWork?: (work: () => void) => void;
}

type Listener = () => void;

/** The settings fields the prayer times depend on. */
const prayerInputs = (s: UserSettings | null) =>
  s ? [s.locationLat, s.locationLon, s.prayerCalculationMethod, s.asrMadhab].join('|') : '';

/**
 * The app-wide state and its timers, free of any UI: the settings record
 * and what derives from it (tracking date, prayer times, deed texts), one
 * rollover timer, the foreground/background reactions, the background
 * start-up tasks and the operations that screens call.
 */
export class AppController {
  private snapshot: AppSnapshot;
  private readonly listeners = new Set<Listener>();
  private rolloverTimer: TimerHandle | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private disposed = false;
  private started = false;
  /** The start's read of the settings has come back (or failed): kept settings no longer apply. */
  private storeAnswered = false;
  /** Onboarding was shown before the store answered, in the language chosen then. */
  private startedAsFirstRun = false;

  constructor(private readonly options: AppControllerOptions = {}) {
    this.snapshot = {
      isLoading: true,
      isOnboardingComplete: false,
      userSettings: null,
      today: todayString(),
      calendarDate: dateString(now()),
      reloadCount: 0,
      dailyPrayers: [],
      amalTranslations: {},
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

  /**
   * Before the start-up sequence: shows the app with the settings kept at the
   * last close, so that Home draws while the store opens. The start's read
   * of the settings then replaces them.
   */
  startFromKept(settings: UserSettings): void {
    if (this.started) return;
    const show = () => {
      if (!this.storeAnswered) this.update({ userSettings: settings, isOnboardingComplete: true, isLoading: false });
    };
    if (settings.language === currentLanguage()) return show();
    // Another language: its table first, so Home never shows in the wrong one. Should the store
    // answer first, its record wins and the start goes on as without kept settings.
    void this.speak(settings.language).then(show, () => undefined);
  }

  /**
   * Before the start-up sequence, on a device that kept nothing from any
   * earlier run: onboarding shows at once, in the phone's language, while
   * the store is made. The start's read of the settings still decides.
   */
  startAsFirstRun(): void {
    if (this.started) return;
    this.startedAsFirstRun = true;
    const language = languageAtStart(null, deviceLocale().languageCodes());
    void this.speak(language)
      .catch(() => undefined)
      .then(() => this.update({ isLoading: false }));
  }

  /** The start-up sequence; runs once. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // `today` was set at creation: it rolls over from now on, also on a first
    // launch, where no settings record will come to arm the timer.
    this.armRollover();
    try {
      markStartStep('settings-read-start');
      const settings = await readUserSettings(this.store).finally(() => {
        this.storeAnswered = true;
      });
      markStartStep('settings-read');
      // The stored record decides, also over settings kept from the last close.
      this.update({ userSettings: settings, isOnboardingComplete: Boolean(settings?.onboardingComplete) });
      // A first start speaks the phone's language, so onboarding opens in it.
      const language = languageAtStart(settings?.language, deviceLocale().languageCodes());
      // Onboarding already showing (with no record) has its language, maybe chosen there since.
      if (!(this.startedAsFirstRun && !settings)) {
        // A table that cannot be fetched leaves the texts in English; the start goes on.
        await this.speak(language).catch(() => undefined);
      }
      if (settings?.onboardingComplete) {
        this.update({ amalTranslations: await loadAmalTranslations(language) });
        const runBackgroundWork = this.options.runBackgroundWork ?? ((work: () => void) => work());
        runBackgroundWork(() => {
          if (this.disposed) return;
          void this.runCatalogueChain();
          void this.runReminderBranch(settings, false);
        });
      }
    } catch (error) {
      console.error(INIT_ERROR_LABEL, error);
    }
    this.update({ isLoading: false });
  }

  /** Refreshes the catalogue strictly one step after another; every failure is ignored. */
  private async runCatalogueChain(): Promise<void> {
    const steps = [
      () => syncAmalsFromBundle(),
      async () => (await deedService.load()).syncSubmissionStatuses(),
      async () => (await deedService.load()).maybeSyncAmalsFromApi(),
      // The activation periods are repaired here, once the catalogue's new deeds are in, and when a
      // deed is switched; readers count as if repaired and never write.
      () => ensureActivationPeriods(),
      async () => this.update({ amalTranslations: await loadAmalTranslations(currentLanguage()) }),
    ];
    for (const step of steps) await step().catch(() => undefined);
  }

  /**
   * Asks for the permission to notify and, when granted, reschedules the
   * reminder and registers the push token. At start-up every failure is
   * ignored; after onboarding a failing permission request is the caller's.
   */
  private async runReminderBranch(settings: UserSettings, permissionFailureIsFatal: boolean): Promise<void> {
    let granted: boolean;
    try {
      granted = await requestNotificationPermissions();
    } catch (error) {
      if (permissionFailureIsFatal) throw error;
      return;
    }
    if (!granted) return;
    await rescheduleAll(settings).catch(() => undefined);
    void (async () => {
      const token = notificationsSlot.isSet() ? await notificationsSlot.get().getPushToken() : null;
      if (token) await (await deedService.load()).registerPushToken(token, settings.language);
    })().catch(() => undefined);
  }

  /** Reads the settings record again; a failure goes to the caller and keeps the old record. */
  async reloadSettings(): Promise<void> {
    const settings = await readUserSettings(this.store);
    this.update({ userSettings: settings, reloadCount: this.snapshot.reloadCount + 1 });
  }

  /**
   * Finishes onboarding: seeds the store, applies the chosen language, and
   * switches the app to the main screens. Safe to call again after a failure.
   */
  async completeOnboarding(data: OnboardingData): Promise<void> {
    await seedDatabase(data);
    const settings = await readUserSettings(this.store);
    this.update({ userSettings: settings, reloadCount: this.snapshot.reloadCount + 1 });
    await this.speak(data.language);
    this.update({ amalTranslations: await loadAmalTranslations(data.language) });
    this.update({ isOnboardingComplete: true });
    trackEvent('onboarding_completed', { language: data.language });
    if (settings) await this.runReminderBranch(settings, true);
    void deedService
      .load()
      .then((service) => service.maybeSyncAmalsFromApi(true))
      .catch(() => undefined);
  }

  /** Sets the language's direction, then switches to its texts, their table fetched first. */
  private speak(code: string): Promise<void> {
    // The direction first: the views redrawn by the language switch then take it.
    applyRTL(code);
    return switchLanguage(code);
  }

  /** Switches the interface language at once; the caller stores the choice. */
  changeLanguage(code: string): void {
    void this.speak(code).catch(() => undefined);
    void this.reloadTranslations(code).catch(() => undefined);
  }

  async reloadTranslations(code?: string): Promise<void> {
    this.update({ amalTranslations: await loadAmalTranslations(code ?? currentLanguage()) });
  }

  async setPersonalAmalsOnly(personalOnly: boolean): Promise<void> {
    const settings = await readUserSettings(this.store);
    if (!settings) return;
    await this.store.write((w) => w.update(userSettings, settings, { personalAmalsOnly: personalOnly }));
    await this.reloadSettings();
    await applyPersonalModeToPeriods(personalOnly);
    await afterTrackingWrite([todayString()]);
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
    if (
      changed('reloadCount') ||
      changed('calendarDate') ||
      prayerInputs(before.userSettings) !== prayerInputs(next.userSettings)
    ) {
      const settings = this.snapshot.userSettings;
      this.snapshot = {
        ...this.snapshot,
        dailyPrayers: settings ? prayerTimesForSettings(effectiveSettings(settings), now()) : [],
      };
    }
    if (settingsChanged || changed('today') || changed('calendarDate')) this.armRollover();
    // A new tracking day brings its own deeds and prayer times into the reminders' window.
    if (before.today !== this.snapshot.today && this.snapshot.userSettings?.onboardingComplete) void requestReschedule();
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRollover();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.listeners.clear();
  }

  private applyDayStart(): void {
    const settings = this.snapshot.userSettings;
    const provider = settings ? (this.options.maghribProviderFor ?? maghribProviderFor)(effectiveSettings(settings)) : null;
    configureDayStart(effectiveSettings(settings).dayStart, provider);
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
      // Same dates (the timer fired early): nothing re-armed it, so arm again here.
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
      if (state === 'background') requestWidgetRefresh();
    });
  }
}
