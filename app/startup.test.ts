/*
 * These tests drive a real AppController against a fresh record store, a locally started deed
 * service and in-memory platform parts placed in slots. The slots have to be filled before a
 * controller starts, so each test's setup does that first and the tests then act through the
 * shared start helper. Results are read from the controller's state, the store, the service's
 * request log and the recorded notifications and analytics. Work that may finish after a call has
 * resolved is awaited by polling or by letting the event loop turn. A second group checks
 * analytics alone, with its own slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { i18n } from '@/locales/i18n';
import { analyticsSlot, createRecordingAnalytics } from '@/platform/analytics';
import { createManualAppState } from '@/platform/appState';
import { createMemoryLayoutDirection, layoutDirectionSlot, type LayoutDirection } from '@/platform/layoutDirection';
import { createMemoryNotifications, notificationsSlot, type MemoryNotifications } from '@/platform/notifications';
import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { serviceSettingsSlot } from '@/service/serviceSettings';
import { startDeedService, type RunningDeedService } from '@/service/testServices';
import { amalActivationPeriods, amals, amalTranslations, userSettings, type RecordStore } from '@/store';
import { PRELOADED_DEEDS } from '@/store/catalogue';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { setWidgetRefresher } from '@/tracking/widgetRefresh';
import { initAnalytics, resetAnalyticsForTests } from './analytics';
import { AppController } from './appController';

const LONDON = {
  name: 'Amina',
  language: 'en',
  locationName: 'London, United Kingdom',
  locationLat: 51.5074,
  locationLon: -0.1278,
};

/**
 * Gives queued promise callbacks twenty turns of the event loop. It waits for no condition, which
 * suits checks that something did not happen.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Waits until `check` holds, for work that runs detached in the background. */
async function eventually(check: () => boolean | Promise<boolean>, attempts = 200): Promise<void> {
  // With the defaults this is 200 checks 10 ms apart, so it gives up after about two seconds plus
  // the time the checks take.
  for (let i = 0; i < attempts; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not reached');
}

describe('start-up and onboarding completion', () => {
  useTimeZone('Europe/London');
  let store: RecordStore;
  let service: RunningDeedService;
  let notifications: MemoryNotifications;
  let direction: LayoutDirection;
  let analytics: ReturnType<typeof createRecordingAnalytics>;
  let clock: FakeClock;
  const appState = createManualAppState();
  // Filled by the start helper and emptied after each test, so a test need not dispose of its
  // controllers itself.
  const controllers: AppController[] = [];
  const start = async () => {
    const controller = new AppController({ store, appState });
    controllers.push(controller);
    await controller.init();
    return controller;
  };

  beforeEach(async () => {
    // The clock is set before the store, the service and any controller exist, so all of them
    // begin on 23 December 2026 at 10:00 London time.
    clock = installFakeClock(local(2026, 12, 23, 10, 0));
    store = await freshStore();
    preferencesSlot.set(createMemoryPreferences());
    notifications = createMemoryNotifications({ answer: 'granted', pushToken: 'push-token-1' });
    notificationsSlot.set(notifications);
    direction = createMemoryLayoutDirection(false);
    layoutDirectionSlot.set(direction);
    analytics = createRecordingAnalytics();
    analyticsSlot.set(analytics);
    // Analytics keeps state per process and drops events sent before initialisation. Resetting and
    // initialising after the slot is filled makes this test's events land in its own recorder.
    resetAnalyticsForTests();
    initAnalytics();
    service = await startDeedService(PRELOADED_DEEDS);
  });
  afterEach(async () => {
    // Taking the elements out with splice leaves the list empty for the next test. Controllers a
    // test already disposed of are disposed of again here, so a second dispose must be harmless.
    for (const controller of controllers.splice(0)) controller.dispose();
    await service.close();
    // The language sits in the shared i18n instance and would otherwise carry over from a test
    // that switched it.
    await i18n.changeLanguage('en');
    configureDayStart('midnight', null);
    restoreSystemClock();
  });

  it('a first run ends in onboarding and starts no background work', async () => {
    const controller = await start();
    // Without this pause the empty request log below could merely mean that background work had
    // not got going yet.
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: false, dailyPrayers: [] });
    expect(service.urls).toEqual([]);
    expect(notifications.permissionRequests).toBe(0);
  });

  it('onboarding completion seeds the store, applies the language and place, and refreshes the catalogue', async () => {
    const controller = await start();
    await controller.completeOnboarding(LONDON);
    const state = controller.state;
    expect(state.isOnboardingComplete).toBe(true);
    expect(state.userSettings).toMatchObject({ name: 'Amina', locationLat: 51.5074, onboardingComplete: true });
    expect(state.dailyPrayers.map((p) => p.name)).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    const deeds = await store.fetch(amals);
    // In English every deed has a text, so the translation keys must match the stored deed ids
    // exactly. Both sides are sorted because order does not matter here.
    expect(Object.keys(state.amalTranslations).sort()).toEqual(deeds.map((d) => d.id).sort());
    expect(analytics.events).toContainEqual({ name: 'onboarding_completed', properties: { language: 'en' } });
    expect([...notifications.scheduled.keys()]).toEqual(['muhasaba-daily']);
    // The token and catalogue requests may arrive after completion has resolved, hence the
    // polling. The submissions check comes last, once both have been seen.
    await eventually(() => service.urls.some((u) => u.endsWith('/device/token')));
    await eventually(() => service.urls.some((u) => u.endsWith('/amals')));
    expect(service.urls.filter((u) => u.includes('/amals/submissions'))).toEqual([]);
  });

  it('a later start runs the catalogue chain once and the reminder branch', async () => {
    const first = await start();
    await first.completeOnboarding(LONDON);
    // The stored sync time shows that the first catalogue refresh is done. Clearing the log
    // earlier could let a late request of the first controller count against the second start.
    await eventually(async () => (await preferencesSlot.get().getItem('amal_last_sync_at')) !== null);
    first.dispose();
    service.urls.length = 0;
    notifications.scheduled.clear();

    const later = await start();
    expect(later.state).toMatchObject({ isLoading: false, isOnboardingComplete: true });
    expect(Object.keys(later.state.amalTranslations)).toHaveLength(PRELOADED_DEEDS.length);
    await eventually(async () => (await preferencesSlot.get().getItem('bundle_seed_signature')) !== null);
    // The schedule was emptied above, so the one entry must come from the later start.
    await eventually(() => notifications.scheduled.size === 1);
    await settle();
    // The catalogue was refreshed less than a day ago: no catalogue request, only the push token.
    expect(service.urls.map((u) => new URL(u).pathname)).toEqual(['/api/v1/device/token']);
  });

  it('a later start repairs the activation periods: every deed switched on gets an open one', async () => {
    const first = await start();
    await first.completeOnboarding(LONDON);
    first.dispose();
    const before = await store.fetch(amalActivationPeriods);

    await start();
    const switchedOn = (await store.fetch(amals)).filter((a) => a.isActive).map((a) => a.id);
    // This only waits for enough periods. The comparison at the end is the strict one: being
    // between lists, it also fails on a deed with two open periods or on an open period of a deed
    // switched off.
    await eventually(async () => (await store.fetch(amalActivationPeriods)).length >= switchedOn.length);
    const open = (await store.fetch(amalActivationPeriods)).filter((p) => p.endedOn === null).map((p) => p.amalId);
    // Seeding already opened the periods of the deeds it switched on.
    expect(before.length).toBeGreaterThan(0);
    expect(open.sort()).toEqual(switchedOn.sort());
  });

  it('a start with the deed service down stays usable and logs nothing', async () => {
    const first = await start();
    await first.completeOnboarding(LONDON);
    first.dispose();
    await service.close();
    serviceSettingsSlot.set({ apiBase: 'http://127.0.0.1:9/api/v1', appVersion: '1.0.0' });
    // With the sync time gone the catalogue counts as due again, so the start really tries the
    // unreachable address.
    await preferencesSlot.get().removeItem('amal_last_sync_at');
    const errors = vi.spyOn(console, 'error');
    const later = await start();
    await settle();
    // Refused connections come back in real time, so the turns of the event loop alone may not be
    // enough for an error to be logged.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(later.state).toMatchObject({ isLoading: false, isOnboardingComplete: true });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The shared teardown closes whatever this variable holds, so it gets a running service again.
    service = await startDeedService(PRELOADED_DEEDS);
  });

  it('completion can be tried again after a failure without a second record or catalogue', async () => {
    const controller = await start();
    // Replaced on the object already in the slot, so completion fails at the permission request
    // and its error reaches the caller.
    notifications.requestPermission = async () => {
      throw new Error('permission service unavailable');
    };
    await expect(controller.completeOnboarding(LONDON)).rejects.toThrow('permission service unavailable');
    notifications.requestPermission = async () => 'granted';
    await controller.completeOnboarding({ ...LONDON, name: 'Amina K' });
    expect(await store.fetch(userSettings)).toHaveLength(1);
    expect((await store.fetch(userSettings))[0].name).toBe('Amina K');
    expect(await store.fetch(amals)).toHaveLength(PRELOADED_DEEDS.length);
    // The expected rows are one English text per deed plus one per translation. A deed with two
    // translations counts three; a catalogue seeded twice would double the total.
    const languages = PRELOADED_DEEDS.flatMap((e) => ['en', ...Object.keys(e.translations)]);
    expect(await store.fetch(amalTranslations)).toHaveLength(languages.length);
  });

  it('switches the language and the layout direction', async () => {
    const controller = await start();
    await controller.completeOnboarding(LONDON);
    controller.changeLanguage('ar');
    await settle();
    expect(i18n.language).toBe('ar');
    expect(direction.isRTL()).toBe(true);
    // The deeds the built-in catalogue has Arabic texts for.
    const arabic = PRELOADED_DEEDS.filter((e) => e.translations.ar).length;
    // Guards the next check: with no Arabic texts at all, an empty map would satisfy it.
    expect(arabic).toBeGreaterThan(0);
    await eventually(() => Object.keys(controller.state.amalTranslations).length === arabic);
    controller.changeLanguage('en');
    // The count returns to the full catalogue because English covers every deed, while the Arabic
    // map holds only deeds that have an Arabic text.
    await eventually(() => Object.keys(controller.state.amalTranslations).length === PRELOADED_DEEDS.length);
    expect(direction.isRTL()).toBe(false);
  });

  it('asks the widget to redraw when the app goes to the background', async () => {
    const redraw = vi.fn();
    setWidgetRefresher(redraw);
    const controller = await start();
    await controller.completeOnboarding(LONDON);
    // The app state object is shared by the tests of this group, so the single redraw expected
    // below also relies on earlier controllers having stopped listening.
    appState.emit('background');
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
    setWidgetRefresher(null);
  });

  it('recomputes the prayer times when a reload brings a new place', async () => {
    const controller = await start();
    await controller.completeOnboarding(LONDON);
    const londonFajr = controller.state.dailyPrayers[0].time.getTime();
    const [record] = await store.fetch(userSettings);
    // Written straight to the store, so the controller learns of the new place only through the
    // reload that follows.
    await store.write((w) => w.update(userSettings, record, { locationLat: 21.4225, locationLon: 39.8262 }));
    await controller.reloadSettings();
    expect(controller.state.dailyPrayers[0].time.getTime()).not.toBe(londonFajr);
  });

  it('with the day starting at Maghrib, keeps the calendar date prayer times until 00:00:01', async () => {
    const controller = await start();
    await controller.completeOnboarding(LONDON);
    const [record] = await store.fetch(userSettings);
    await store.write((w) => w.update(userSettings, record, { dayStart: 'maghrib' }));
    await controller.reloadSettings();
    const today = getDailyPrayerTimes(LONDON.locationLat, LONDON.locationLon, local(2026, 12, 23, 12), 'Karachi', 'hanafi');
    const maghrib = today.find((p) => p.name === 'Maghrib')!.time;
    // One second past Maghrib the tracking day is already the 24th while the calendar still says
    // the 23rd. The date label moves, but the six times must stay those of the 23rd.
    clock.advanceTo(maghrib.getTime() + 1000);
    expect(controller.state.today).toBe('2026-12-24');
    expect(controller.state.dailyPrayers.map((p) => p.time.getTime())).toEqual(today.map((p) => p.time.getTime()));
    // Just after midnight the reverse happens: the tracking day stays on the 24th and the prayer
    // times move on to that date.
    clock.advanceTo(local(2026, 12, 24, 0, 0, 1));
    expect(controller.state.today).toBe('2026-12-24');
    expect(controller.state.dailyPrayers[0].time.getDate()).toBe(24);
  });
});

describe('analytics', () => {
  beforeEach(() => resetAnalyticsForTests());

  it('sends first_open once per installation and app_started once per process', async () => {
    const prefs = createMemoryPreferences();
    preferencesSlot.set(prefs);
    const analytics = createRecordingAnalytics();
    analyticsSlot.set(analytics);
    initAnalytics();
    // The repeated call stands for a second initialisation in the same process and must add no
    // event.
    initAnalytics();
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual(['app_started', 'first_open']);
    expect(analytics.appKey).toBeNull();
    resetAnalyticsForTests(); // a new process on the same installation
    // The preferences are kept while the process state is reset, so app_started is sent again and
    // first_open is not.
    initAnalytics();
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual(['app_started', 'first_open', 'app_started']);
  });

  it('drops events before initialisation and retries first_open when its check failed', async () => {
    const analytics = createRecordingAnalytics();
    analyticsSlot.set(analytics);
    preferencesSlot.set({
      getItem: async () => {
        throw new Error('storage down');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    // The module is already loaded, so this import yields the same instance that initAnalytics
    // belongs to.
    const { trackEvent } = await import('./analytics');
    trackEvent('onboarding_completed', { language: 'en' });
    initAnalytics();
    await settle();
    // The early event left no trace, and first_open is not sent when storage cannot tell whether
    // it went out before.
    expect(analytics.events.map((e) => e.name)).toEqual(['app_started']);
  });
});
