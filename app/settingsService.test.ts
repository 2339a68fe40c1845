/*
 * Runs settings writes and whole saves against a fresh store and checks what follows from them:
 * the record handed back, the widget redraw, the rescheduled reminders and the result when the
 * write or the reload fails. A mock redraw function and in-memory notifications record the
 * effects. Those effects run in the background and are not part of the promise a save returns, so
 * the tests let the event loop settle before they look. The last group checks the pure helper that
 * clears saved values from the changes on show.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { httpSlot } from '@/platform/http';
import { createMemoryNotifications, notificationsSlot, type MemoryNotifications } from '@/platform/notifications';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { settingsFixture } from '@/test/fixtures';
import { freshStore } from '@/test/store';
import { readUserSettings, userSettings, type RecordStore } from '@/store';
import { findPrayerTime } from '@/time/prayerTimes';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { setWidgetRefresher } from '@/tracking/widgetRefresh';
import { AppController } from './appController';
import { saveSettings, updateSettings, withoutSaved } from './settingsService';

/**
 * Rescheduling is started without being awaited, so there is no promise to wait on here. Thirty
 * turns of the event loop leave room for its chain of module fetch, store read and scheduling
 * calls.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The app fetches the reminders' scheduling on first use; fetched here once, so that the
// settling below waits for its work and not for the module's first load.
beforeAll(() => import('@/reminders/reminders'));

describe('settings service', () => {
  useTimeZone('Europe/London');
  let store: RecordStore;
  const redraw = vi.fn();

  beforeEach(async () => {
    store = await freshStore();
    httpSlot.set(() => Promise.reject(new Error('offline')));
    redraw.mockClear();
    setWidgetRefresher(redraw);
    await store.write((w) =>
      w.create(userSettings, settingsFixture({ locationName: 'London', locationLat: 51.5, locationLon: -0.12 })),
    );
  });
  // The refresher, the day start and the clock are set outside the store, so a new store does not
  // reset them; left alone, they would carry over into the next test.
  afterEach(() => {
    setWidgetRefresher(null);
    configureDayStart('midnight', null);
    restoreSystemClock();
  });

  it('writes only the given columns and hands back the stored record', async () => {
    const record = (await readUserSettings(store))!;
    const updated = await updateSettings(record, { name: 'Bilal', hijriOffset: -2 }, store);
    // The location name was not among the changes, so finding it in the result shows that the
    // other columns were left alone.
    expect(updated).toMatchObject({ id: record.id, name: 'Bilal', hijriOffset: -2, locationName: 'London' });
    expect(await readUserSettings(store)).toEqual(updated);
  });

  it('a refused write fails and leaves the record as it was', async () => {
    const record = (await readUserSettings(store))!;
    await store.orm.run(
      // A store that refuses every change of the record, as a full disk would.
      (await import('drizzle-orm')).sql.raw(
        "CREATE TRIGGER refuse BEFORE UPDATE ON user_settings BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      ),
    );
    // The trigger aborts the update inside the store's write, so updateSettings rejects before it
    // gets to the widget request. The trigger lives in this test's own store.
    await expect(updateSettings(record, { name: 'Bilal' }, store)).rejects.toThrow();
    expect((await readUserSettings(store))!.name).toBe('Amina');
  });

  // The redraw hangs on which columns are named in the changes, not on whether their values
  // differ. The place names two such columns, latitude and longitude, and still asks for one
  // redraw, as the columns are tested together.
  it.each([
    ['the method', { prayerCalculationMethod: 'NorthAmerica' }, true],
    ['the Asr rule', { asrMadhab: 'standard' }, true],
    ['the place', { locationName: 'Dhaka', locationLat: 23.7, locationLon: 90.4 }, true],
    ['the day start', { dayStart: 'maghrib' }, true],
    ['the name', { name: 'Bilal' }, false],
    ['a congregation time', { fajrJamaat: '05:30' }, false],
  ])('changing %s asks the widget to redraw: %s', async (_what, changes, redraws) => {
    const record = (await readUserSettings(store))!;
    await updateSettings(record, changes, store);
    await settle();
    expect(redraw).toHaveBeenCalledTimes(redraws ? 1 : 0);
  });

  it('after the reload the app state computes the prayer times with the new method and Asr rule', async () => {
    installFakeClock(local(2026, 12, 10, 9, 0));
    const controller = new AppController({ store });
    await controller.init();
    await settle();
    // Taken before the write, for comparison. updateSettings touches the store alone, so the
    // controller goes on holding the old times until reloadSettings has run.
    const before = controller.state.dailyPrayers;

    await updateSettings(
      controller.state.userSettings!,
      { prayerCalculationMethod: 'NorthAmerica', asrMadhab: 'standard' },
      store,
    );
    await controller.reloadSettings();
    const after = controller.state.dailyPrayers;
    // ISNA's 15° dawn comes after the League's 18°; one shadow length comes before two.
    expect(findPrayerTime(after, 'Fajr')!.getTime()).toBeGreaterThan(findPrayerTime(before, 'Fajr')!.getTime());
    expect(findPrayerTime(after, 'Asr')!.getTime()).toBeLessThan(findPrayerTime(before, 'Asr')!.getTime());
    controller.dispose();
  });
});

describe('a save from a settings screen', () => {
  let store: RecordStore;
  let notifications: MemoryNotifications;

  beforeEach(async () => {
    store = await freshStore();
    notifications = createMemoryNotifications({ permission: 'granted' });
    notificationsSlot.set(notifications);
    await store.write((w) =>
      w.create(userSettings, settingsFixture({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' })),
    );
  });

  // Gives the time of the daily reminder, or null when none is scheduled. Hour and minute are
  // joined as plain numbers without padding, so 05:30 reads as 5:30.
  const reminderAt = async () => {
    await settle();
    const reminder = notifications.scheduled.get('muhasaba-daily');
    return reminder ? `${reminder.hour}:${reminder.minute}` : null;
  };

  it.each([
    ['the reload succeeds', () => Promise.resolve(), true],
    // The write has landed: saying "not saved" would be false, and the reminder must follow it.
    ['the reload fails', () => Promise.reject(new Error('store busy')), false],
  ])('a write that landed is saved and reschedules the reminder when %s', async (_case, reload, reloaded) => {
    const record = (await readUserSettings(store))!;
    // The reschedule is requested after the write and before the reload is awaited, so a rejected
    // reload cannot hold it back; the rejection ends up as `reloaded: false` in the result.
    const result = await saveSettings(record, { dailyMuhasabaTime: '05:30' }, reload, store);
    expect(result).toEqual({ status: 'saved', reloaded, settings: expect.objectContaining({ dailyMuhasabaTime: '05:30' }) });
    expect((await readUserSettings(store))!.dailyMuhasabaTime).toBe('05:30');
    expect(await reminderAt()).toBe('5:30');
  });

  // Both cases start from a congregation at 19:30 with a lead of 0. Moving the congregation to
  // 20:45 moves the reminder there, while a lead of 15 minutes puts it at 19:30 - 15 = 19:15.
  it.each([
    ["a Jama'ah time", { ishaJamaat: '20:45' }, '20:45'],
    ['the reminder choices', { reminders: '{"prayers":{"isha":{"on":true,"lead":15,"atJamaah":true}}}' }, '19:15'],
  ])('%s reschedules the prayer reminders from the stored settings', async (_case, changes, expected) => {
    // Nine in the morning, so that the evening reminder of the same day still lies ahead.
    installFakeClock(new Date(2026, 0, 7, 9, 0));
    const record = (await readUserSettings(store))!;
    await saveSettings(
      record,
      {
        locationLat: 51.5,
        locationLon: -0.12,
        ishaJamaat: '19:30',
        reminders: '{"prayers":{"isha":{"on":true,"lead":0,"atJamaah":true}}}',
      },
      () => Promise.resolve(),
      store,
    );
    // The record is read again so that this save starts from what the first one stored, as a
    // screen would after its reload.
    await saveSettings((await readUserSettings(store))!, changes, () => Promise.resolve(), store);
    await settle();
    const [first] = [...notifications.scheduledAt.values()];
    // toTimeString begins with the local time as HH:MM:SS, so five characters give hours and
    // minutes.
    expect(first.at.toTimeString().slice(0, 5)).toBe(expected);
    restoreSystemClock();
  });

  it('a refused write fails, reloads nothing and leaves the reminder alone', async () => {
    const record = (await readUserSettings(store))!;
    await store.orm.run(
      (await import('drizzle-orm')).sql.raw(
        "CREATE TRIGGER refuse BEFORE UPDATE ON user_settings BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      ),
    );
    const reload = vi.fn(() => Promise.resolve());
    // saveSettings catches the refusal and returns at once, ahead of both the reschedule and the
    // reload.
    expect(await saveSettings(record, { notificationsMuhasaba: false }, reload, store)).toEqual({ status: 'failed' });
    expect(reload).not.toHaveBeenCalled();
    // The setup wrote the record straight to the store, so nothing has been scheduled yet. The
    // stored settings still have the reminder switched on, so a reschedule would have put one
    // here; null shows that none ran.
    expect(await reminderAt()).toBeNull();
  });
});

describe('changes on show while saving', () => {
  it('drops the saved columns but keeps a later value of the same column', () => {
    // The name matches its saved value and drops out; the offset was not part of the save, so it
    // stays.
    expect(withoutSaved({ name: 'Bilal', hijriOffset: 1 }, { name: 'Bilal' })).toEqual({ hijriOffset: 1 });
    // Two quick steps of the offset: the first save ends while the second value is on show.
    expect(withoutSaved({ hijriOffset: 2 }, { hijriOffset: 1 })).toEqual({ hijriOffset: 2 });
    // A cleared column counts as saved too, since null equals null; it is the column's presence in
    // the saved changes that matters, not a truthy value.
    expect(withoutSaved({ fajrJamaat: null }, { fajrJamaat: null })).toEqual({});
  });
});
