/*
 * Drives an AppController without any UI, through a fake clock, a fresh record store, a
 * hand-operated app state and an HTTP slot that rejects. The first suite repeats in three time
 * zones and follows the start, the kept settings, the day rollover, reloads, reminders and
 * background work; the second covers a store that fails to open. A test sets the clock before it
 * creates the controller, since the constructor already reads today's date. Work the controller
 * does not await is given time by settle before the result is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { currentLanguage, i18n } from '@/locales/i18n';
import { createManualAppState } from '@/platform/appState';
import { httpSlot } from '@/platform/http';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { DEFAULT_REMINDER_SETTINGS, serializeReminderSettings } from '@/reminders/reminderSettings';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { settingsFixture } from '@/test/fixtures';
import { freshStore } from '@/test/store';
import { userSettings, type RecordStore, type UserSettings } from '@/store';
import { openRecordStore } from '@/store/recordStore';
import { configureDayStart, dateString } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { AppController, type AppControllerOptions } from './appController';

/**
 * The given fields are spread last and so override the London defaults. The created record is
 * returned because a later update needs it.
 */
async function addSettings(store: RecordStore, fields: Partial<UserSettings> = {}) {
  return store.write((w) =>
    w.create(userSettings, settingsFixture({ locationName: 'London', locationLat: 51.5, locationLon: -0.12, ...fields })),
  );
}

/** Lets pending promise callbacks run. */
const settle = async () => {
  // Each turn of the event loop also runs the promise callbacks that are ready, so thirty turns
  // carry long chains of awaits to their end without moving the fake clock.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The app fetches the reminders' scheduling on first use; fetched here once, so that the
// settling below waits for its work and not for the module's first load.
beforeAll(() => import('@/reminders/reminders'));

// The same wall-clock expectations must hold in each zone: two with daylight saving and one
// without.
describe.each(['Europe/London', 'America/New_York', 'Asia/Kolkata'])('app state in %s', (zone) => {
  useTimeZone(zone);
  let store: RecordStore;
  let clock: FakeClock;
  // Shared by the tests of this suite, so the listener counts are right only if each controller is
  // disposed after its test.
  const appState = createManualAppState();
  let controller: AppController;

  // Creates the controller and returns once the start and its unawaited work have settled. Tests
  // that must act before init build their own controller instead.
  const start = async (options: AppControllerOptions = {}) => {
    controller = new AppController({ store, appState, ...options });
    await controller.init();
    // Let the background catalogue strand fail against the offline network and finish.
    await settle();
    return controller;
  };

  beforeEach(async () => {
    store = await freshStore();
    httpSlot.set(() => Promise.reject(new Error('offline')));
  });
  // The day start is configured outside the controller. Left at Maghrib, it would shift today in
  // the tests that follow.
  afterEach(() => {
    controller?.dispose();
    configureDayStart('midnight', null);
    restoreSystemClock();
  });

  it('ends a first launch in onboarding with no settings and today the calendar date', async () => {
    clock = installFakeClock(local(2026, 3, 14, 9, 30));
    await start();
    expect(controller.state).toMatchObject({
      isLoading: false,
      isOnboardingComplete: false,
      userSettings: null,
      today: '2026-03-14',
    });
    // The controller listens for app state only once a record with finished onboarding is in.
    expect(appState.listenerCount()).toBe(0);
  });

  it('rolls today over at midnight on a first launch still in onboarding', async () => {
    clock = installFakeClock(local(2026, 3, 28, 23, 59, 0));
    await start();
    expect(controller.state).toMatchObject({ userSettings: null, today: '2026-03-28' });
    // The timer aims one second past midnight, here 61 seconds after 23:59:00. With no settings
    // record, it is init itself that arms it.
    expect(clock.pendingAt()).toEqual([local(2026, 3, 29, 0, 0, 1).getTime()]);
    clock.advanceTo(local(2026, 3, 29, 0, 0, 1));
    expect(controller.state.today).toBe('2026-03-29');
    expect(controller.state.calendarDate).toBe('2026-03-29');
    // In London the clocks go forward on 29 March, so this next rollover is 23 hours away, not 24;
    // a fixed day length would miss it.
    expect(clock.pendingAt()).toEqual([local(2026, 3, 30, 0, 0, 1).getTime()]);
    clock.advanceTo(local(2026, 3, 30, 0, 0, 1));
    expect(controller.state.today).toBe('2026-03-30');
  });

  it('stays in onboarding, with the record, when onboarding was not finished', async () => {
    clock = installFakeClock(local(2026, 3, 14, 9, 30));
    await addSettings(store, { onboardingComplete: false });
    await start();
    // The flag follows the record's own onboardingComplete field, not the mere presence of a
    // record.
    expect(controller.state.isOnboardingComplete).toBe(false);
    expect(controller.state.userSettings?.name).toBe('Amina');
  });

  describe('starting from the settings kept at the last close', () => {
    // A plain object, not a stored record. Its name differs from the fixture's Amina and from
    // Stored, so the name in the state tells which settings are showing.
    const kept = { id: 'kept', ...settingsFixture({ name: 'Kept', locationName: 'London', locationLat: 51.5 }) };

    // In the last row the store answers with null, and that too must clear the kept settings,
    // leaving the name undefined.
    it.each([
      ['the stored record', { name: 'Stored' }, { isOnboardingComplete: true, name: 'Stored' }],
      [
        'a record whose onboarding is not finished',
        { onboardingComplete: false },
        { isOnboardingComplete: false, name: 'Amina' },
      ],
      ['no record at all', null, { isOnboardingComplete: false, name: undefined }],
    ] as const)('shows them at once; the start replaces them with %s', async (_, stored, after) => {
      clock = installFakeClock(local(2026, 3, 14, 9, 30));
      if (stored) await addSettings(store, stored);
      controller = new AppController({ store, appState });
      controller.startFromKept(kept as UserSettings);
      // Checked without awaiting anything: with the language already current, startFromKept
      // updates the state synchronously.
      expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: true, today: '2026-03-14' });
      expect(controller.state.userSettings?.name).toBe('Kept');
      expect(controller.state.dailyPrayers.length).toBeGreaterThan(0);
      await controller.init();
      await settle();
      expect(controller.state.isOnboardingComplete).toBe(after.isOnboardingComplete);
      expect(controller.state.userSettings?.name).toBe(after.name);
      expect(controller.state.isLoading).toBe(false);
    });

    it('in another language, shows them once its table is in, in that language', async () => {
      clock = installFakeClock(local(2026, 3, 14, 9, 30));
      await addSettings(store, { name: 'Stored', language: 'bn' });
      controller = new AppController({ store, appState });
      try {
        controller.startFromKept({ ...kept, language: 'bn' } as UserSettings);
        // The language switch is asynchronous, so nothing is shown yet. As init has not run, the
        // store cannot answer first and the kept settings still apply once the table is in.
        expect(controller.state.isLoading).toBe(true);
        await settle();
        expect(currentLanguage()).toBe('bn');
        expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: true });
        expect(controller.state.userSettings?.name).toBe('Kept');
        await controller.init();
        expect(controller.state.userSettings?.name).toBe('Stored');
      } finally {
        // The language is shared by the whole process, so it is put back even when an expectation
        // fails.
        await i18n.changeLanguage('en');
      }
    });

    it('is ignored once the start has begun', async () => {
      clock = installFakeClock(local(2026, 3, 14, 9, 30));
      await start();
      controller.startFromKept(kept as UserSettings);
      expect(controller.state).toMatchObject({ userSettings: null, isOnboardingComplete: false });
    });
  });

  it('rolls today over at 00:00:01 with one pending timer, also on the night the clocks change', async () => {
    // The night before the spring change in both daylight-saving zones used here (London 29 March, New York 8 March).
    for (const [month, day] of [
      [3, 28],
      [3, 7],
      [12, 31],
    ]) {
      // The third date crosses the year: day + 1 is then 32 December, which stands for 1 January.
      clock = installFakeClock(local(2026, month, day, 23, 59, 0));
      await addSettings(store);
      await start();
      const todayBefore = controller.state.today;
      expect(clock.pendingTimers()).toBe(1);
      // At midnight exactly the timer is not yet due, so today must still be the old date.
      clock.advanceTo(local(2026, month, day + 1, 0, 0, 0));
      expect(controller.state.today).toBe(todayBefore);
      clock.advanceTo(local(2026, month, day + 1, 0, 0, 1));
      expect(controller.state.today).not.toBe(todayBefore);
      expect(controller.state.today).toBe(dateString(local(2026, month, day + 1)));
      expect(clock.pendingTimers()).toBe(1);
      // The next round needs a clean start: a timer or listener left over would belong to the old
      // controller, and a second settings record in the same store would leave open which one is
      // read.
      controller.dispose();
      store = await freshStore();
    }
  });

  it('with the day starting at Maghrib, moves today one second after Maghrib and keeps it at midnight', async () => {
    clock = installFakeClock(local(2026, 6, 10, 15, 0));
    await addSettings(store, { dayStart: 'maghrib' });
    // Maghrib is fixed at 18:30 local time on any date, so the expected instants do not depend on
    // calculated prayer times.
    const maghribOf = (at: Date) => local(at.getFullYear(), at.getMonth() + 1, at.getDate(), 18, 30);
    await start({ maghribProviderFor: () => maghribOf });
    expect(controller.state.today).toBe('2026-06-10');
    expect(clock.pendingAt()).toEqual([local(2026, 6, 10, 18, 30, 1).getTime()]);
    clock.advanceTo(local(2026, 6, 10, 18, 30, 1));
    expect(controller.state.today).toBe('2026-06-11');
    // Between Maghrib and midnight the two dates differ by a day: tracking is on 11 June, the
    // calendar still on 10 June.
    expect(controller.state.calendarDate).toBe('2026-06-10');
    // This rollover changes calendarDate alone, and that is enough for the controller to arm the
    // next timer, due after Maghrib on 11 June.
    clock.advanceTo(local(2026, 6, 11, 0, 0, 1));
    expect(controller.state.today).toBe('2026-06-11');
    expect(controller.state.calendarDate).toBe('2026-06-11');
    expect(clock.pendingAt()).toEqual([local(2026, 6, 11, 18, 30, 1).getTime()]);
  });

  it('updates today at once when the app returns after the date changed in the background', async () => {
    clock = installFakeClock(local(2026, 10, 24, 22, 0));
    await addSettings(store);
    await start();
    expect(appState.listenerCount()).toBe(1);
    // Moves the time on without running the timer that fell due, as the unchanged date after the
    // background event shows.
    clock.jumpTo(local(2026, 10, 26, 8, 0));
    appState.emit('background');
    expect(controller.state.today).toBe('2026-10-24');
    // Only the return to active re-reads the dates; going to the background just asks for a widget
    // refresh.
    appState.emit('active');
    expect(controller.state.today).toBe('2026-10-26');
    expect(controller.state.calendarDate).toBe('2026-10-26');
  });

  it('reconfigures the day start on reload, also for a changed field of the same record', async () => {
    clock = installFakeClock(local(2026, 6, 10, 19, 0));
    const record = await addSettings(store);
    await start({ maghribProviderFor: () => (at) => local(at.getFullYear(), at.getMonth() + 1, at.getDate(), 18, 30) });
    expect(controller.state.today).toBe('2026-06-10');
    await store.write((w) => w.update(userSettings, record, { dayStart: 'maghrib' }));
    // The reload raises reloadCount, so the day start is configured again even if the store hands
    // back the same record object.
    await controller.reloadSettings();
    expect(controller.state.today).toBe('2026-06-11');
    // At 19:00 the 18:30 Maghrib has passed, so tracking is already on 11 June and the next change
    // is the calendar's, at midnight.
    expect(clock.pendingAt()).toEqual([local(2026, 6, 11, 0, 0, 1).getTime()]);
    // Still one: a reload removes the old listener before it adds another.
    expect(appState.listenerCount()).toBe(1);
  });

  it('reschedules the reminders at the rollover', async () => {
    clock = installFakeClock(local(2026, 1, 7, 9, 0));
    const notifications = createMemoryNotifications({ permission: 'granted' });
    notificationsSlot.set(notifications);
    const isha = {
      ...DEFAULT_REMINDER_SETTINGS,
      prayers: { ...DEFAULT_REMINDER_SETTINGS.prayers, isha: { on: true, lead: 0, atJamaah: true } },
    };
    await addSettings(store, { reminders: serializeReminderSettings(isha), ishaJamaat: '20:45' });
    await start();
    const ishaAt = () => [...notifications.scheduledAt.values()].map((n) => n.at.getTime());
    // With no lead and the reminder set to the jamaah, it falls at 20:45 itself, for today and
    // tomorrow.
    expect(ishaAt()).toEqual([local(2026, 1, 7, 20, 45).getTime(), local(2026, 1, 8, 20, 45).getTime()]);

    // Passes the timer at 00:00:01. The change of today requests the rescheduling without awaiting
    // it, so the test settles before it looks: 7 January has gone and 9 January has come in.
    clock.advanceTo(local(2026, 1, 8, 0, 1));
    await settle();
    expect(ishaAt()).toEqual([local(2026, 1, 8, 20, 45).getTime(), local(2026, 1, 9, 20, 45).getTime()]);
  });

  it.each([
    ['runs the start-up background work only when handed to run', false],
    ['drops the background work of a controller disposed before its turn', true],
  ])('%s', async (_name, disposeFirst) => {
    clock = installFakeClock(local(2026, 1, 7, 9, 0));
    const notifications = createMemoryNotifications({ permission: 'granted' });
    notificationsSlot.set(notifications);
    const on = { ...DEFAULT_REMINDER_SETTINGS.prayers.isha, on: true };
    await addSettings(store, {
      reminders: serializeReminderSettings({
        ...DEFAULT_REMINDER_SETTINGS,
        prayers: { ...DEFAULT_REMINDER_SETTINGS.prayers, isha: on },
      }),
    });
    // Collects the work instead of running it, so the test decides when its turn comes.
    const waiting: (() => void)[] = [];
    await start({ runBackgroundWork: (work) => waiting.push(work) });
    expect(controller.state.isLoading).toBe(false);
    // One entry, because the catalogue refresh and the reminders are handed over together.
    expect(waiting).toHaveLength(1);
    expect(notifications.scheduledAt.size).toBe(0);

    if (disposeFirst) controller.dispose();
    // The work checks for disposal when it runs, not when it is handed over, so a controller
    // disposed in between schedules nothing.
    waiting[0]();
    await settle();
    expect(notifications.scheduledAt.size > 0).toBe(!disposeFirst);
  });
});

describe('a store that cannot be read', () => {
  it('is logged and ends loading in onboarding with no settings', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The opener rejects, so reading the settings fails inside init, which logs the error and
    // still ends loading.
    const broken = openRecordStore(async () => {
      throw new Error('disk gone');
    });
    const controller = new AppController({ store: broken, appState: createManualAppState() });
    await controller.init();
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: false, userSettings: null });
    expect(errors).toHaveBeenCalledWith('AppContext init error:', expect.anything());
    // Unlike init, reloadSettings does not catch the failure but leaves it to its caller.
    await expect(controller.reloadSettings()).rejects.toThrow();
    controller.dispose();
    errors.mockRestore();
  });
});
