/*
 * Runs the reminder code against an in-memory notification service and a real test store, from
 * stored settings to what ends up scheduled. The first groups cover the daily muhasaba reminder,
 * its clock parsing and the permission request, and need no store. The last group fixes the zone,
 * the clock, the place and three deeds, then changes one thing at a time and reads the schedule
 * again. It also sends responses and moves the clock to see what gets marked, opened or shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryNotifications, notificationsSlot, type MemoryNotifications } from '@/platform/notifications';
import { amalRecords, database, readUserSettings, userSettings, type Amal, type UserSettings } from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { setAmalStatus, toggleAmalActive } from '@/tracking';
import { addAmal, addSettings } from '@/tracking/testFixtures';
import { DEFAULT_REMINDER_SETTINGS, serializeReminderSettings, type ReminderSettings } from './reminderSettings';
import { initReminders, MARK_ALL_DONE, presentationFor, setPeriodListInFront } from './foreground';
import {
  listenForReminderTaps,
  reminderClock,
  requestNotificationPermissions,
  rescheduleAll,
  type ReminderSource,
} from './reminders';

let notifications: MemoryNotifications;
// The reminder code looks the slot up on each use, so a new service here gives each test an empty
// schedule.
beforeEach(() => {
  notifications = createMemoryNotifications();
  notificationsSlot.set(notifications);
});

describe('rescheduleAll', () => {
  it('schedules the daily reminder on the muhasaba channel and removes the old channels', async () => {
    // A null switch counts as on. Without onboardingComplete, planFor skips the deed lookup, so
    // this group runs without a store.
    await rescheduleAll({ notificationsMuhasaba: null, dailyMuhasabaTime: '06:45' });
    expect([...notifications.scheduled.values()]).toEqual([
      {
        identifier: 'muhasaba-daily',
        title: 'Daily Muhasaba',
        body: 'Take a moment to reflect on your day',
        channelId: 'muhasaba',
        hour: 6,
        minute: 45,
      },
    ]);
    expect(notifications.channels.get('muhasaba')).toEqual({
      id: 'muhasaba',
      name: 'Daily Muhasaba',
      importance: 'default',
      sound: 'default',
    });
    // arrayContaining, because setupChannels also deletes the silent variants when the kinds have
    // their sound on.
    expect(notifications.deletedChannels).toEqual(expect.arrayContaining(['amals', 'prayers']));
    expect(notifications.scheduledAt.size).toBe(0);
  });

  it('with the reminder switched off, leaves nothing scheduled, an earlier reminder included', async () => {
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' });
    // The cancel comes before the switch is looked at, which is what clears the 21:00 reminder of
    // the first call.
    await rescheduleAll({ notificationsMuhasaba: false, dailyMuhasabaTime: '21:00' });
    expect(notifications.scheduled.size).toBe(0);
  });

  it('twice leaves exactly one reminder', async () => {
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '20:15' });
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '20:30' });
    expect([...notifications.scheduled.values()].map((n) => [n.hour, n.minute])).toEqual([[20, 30]]);
  });

  it('goes on when deleting an old channel fails, and reports a failing channel set-up', async () => {
    // Each deletion swallows its own failure, so the set-up carries on to the channels it needs.
    notifications.deleteChannel = async () => {
      throw new Error('no such channel');
    };
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' });
    expect(notifications.scheduled.size).toBe(1);
    // A failed setChannel does reach the caller. It happens before the cancel, so the reminders
    // already scheduled stay in place.
    notifications.setChannel = async () => {
      throw new Error('channel refused');
    };
    await expect(rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' })).rejects.toThrow('channel refused');
  });
});

describe('reminder time', () => {
  // A lone '7' has no minute part and reads as 7:00, but '7:5x' has an unreadable one and loses
  // its hour as well, falling back to 21:00.
  it.each([
    ['06:45', 6, 45],
    ['', 21, 0],
    [null, 21, 0],
    ['7', 7, 0],
    ['00:00', 0, 0],
    ['23:59', 23, 59],
    // Not a clock time: the default rather than no reminder at all.
    ['25:00', 21, 0],
    ['ab:cd', 21, 0],
    ['7:5x', 21, 0],
  ])('%s is scheduled at %i:%i', (time, hour, minute) => {
    expect(reminderClock(time)).toEqual({ hour, minute });
  });
});

describe('permission', () => {
  it('is not asked again when already granted', async () => {
    notifications.permission = 'granted';
    expect(await requestNotificationPermissions()).toBe(true);
    expect(notifications.permissionRequests).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('is asked when undetermined; the answer %s gives %s', async (answer, expected) => {
    // Sets what the user will reply; the permission itself is left as a new service starts out.
    notifications.answer = answer;
    expect(await requestNotificationPermissions()).toBe(expected);
    expect(notifications.permissionRequests).toBe(1);
  });
});

describe('prayer and period reminders', () => {
  useTimeZone('Europe/London');
  let clock: FakeClock;
  let ishaDeeds: Amal[];
  let asrDeed: Amal;

  // Works on a clone, since DEFAULT_REMINDER_SETTINGS is one shared object that a patch would
  // otherwise change for later tests.
  const choices = (patch: (s: ReminderSettings) => void): string => {
    const s = structuredClone(DEFAULT_REMINDER_SETTINGS);
    patch(s);
    return serializeReminderSettings(s);
  };
  const ISHA_CLOSING = choices((s) => (s.periods.isha = { on: true, lead: 30 }));

  /** The settings record after storing the reminder choices and other fields in it, as the screens do. */
  async function source(reminders: string, fields: Partial<UserSettings> = {}): Promise<ReminderSource> {
    // The choices are written to the store and not just passed along, because requestReschedule
    // and markPeriodDone read the stored settings themselves.
    const settings = (await readUserSettings())!;
    await database.write((w) => w.update(userSettings, settings, { ...fields, reminders }));
    return (await readUserSettings())!;
  }
  // One line per dated reminder, earliest first, as "19:20 Isha · 7:30 PM / 2 amals to do"; the
  // part after the slash is left out when the body is empty.
  const titles = () =>
    [...notifications.scheduledAt.values()]
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .map((n) => `${n.at.toTimeString().slice(0, 5)} ${n.title}${n.body ? ` / ${n.body}` : ''}`);

  beforeEach(async () => {
    // Wednesday 7 January 2026, London: Asr 13:58, Maghrib 16:14, Isha 17:55.
    clock = installFakeClock(local(2026, 1, 7, 9, 0));
    // Comes after the fake clock, so the settings and deeds are created on 7 January.
    await freshStore();
    await addSettings({
      locationName: 'London',
      locationLat: 51.5074,
      locationLon: -0.1278,
      prayerCalculationMethod: 'MuslimWorldLeague',
      asrMadhab: 'standard',
    });
    // Two deeds fall in Isha and one in Asr, which is where the counts of 2 and 1 in the titles
    // below come from.
    ishaDeeds = [await addAmal({ startTime: 'isha', endTime: 'fajr' }), await addAmal({ startTime: 'isha', endTime: 'fajr' })];
    asrDeed = await addAmal({ startTime: 'asr', endTime: 'maghrib' });
  });
  afterEach(() => {
    configureDayStart('midnight', null);
    // The list in front is a module variable and would keep later reminders quiet if it outlived
    // its test.
    setPeriodListInFront(null);
    restoreSystemClock();
  });

  it('schedule the closing reminder with the count of open deeds, on its channel, with its action and period', async () => {
    await rescheduleAll(await source(ISHA_CLOSING));
    // The two equal lines are the closings of 7 and 8 January: from 09:00, a two-day plan reaches
    // both evenings.
    expect(titles()).toEqual(['23:30 Isha ends in 30 min · 2 amals left', '23:30 Isha ends in 30 min · 2 amals left']);
    const [first] = notifications.scheduledAt.values();
    expect(first).toMatchObject({
      identifier: 'closing-2026-01-07-isha',
      channelId: 'period-reminders',
      categoryId: 'period-deeds',
      data: { period: 'isha', trackingDate: '2026-01-07' },
    });
    expect(notifications.categories.get('period-deeds')?.actions).toEqual([
      { id: MARK_ALL_DONE, title: 'Mark all done', opensApp: false },
    ]);
  });

  it('follow each mark: one left, then none once the last is done, tomorrow untouched', async () => {
    // Marks belong to a date, so this lowers the count for 7 January and leaves 8 January at two.
    await setAmalStatus(ishaDeeds[0], 'done');
    await rescheduleAll(await source(ISHA_CLOSING));
    expect(titles()[0]).toBe('23:30 Isha ends in 30 min · 1 amal left');
    await setAmalStatus(ishaDeeds[1], 'done');
    await rescheduleAll(await source(ISHA_CLOSING));
    // With no deed left open on the 7th its closing reminder is dropped altogether, not shown with
    // a zero.
    expect([...notifications.scheduledAt.keys()]).toEqual(['closing-2026-01-08-isha']);
  });

  it('follow a mark and a deed switched off by themselves, through the records service', async () => {
    await rescheduleAll(await source(ISHA_CLOSING));
    // The rescheduling set off by a mark runs in a queue whose promise the test doesn't hold, so
    // it waits 50 ms of timer time instead.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
    await setAmalStatus(ishaDeeds[0], 'done');
    await settle();
    expect(titles()[0]).toBe('23:30 Isha ends in 30 min · 1 amal left');
    await toggleAmalActive(ishaDeeds[1]);
    await settle();
    // The 7th has nothing open: one deed is done, the other switched off. The 8th still has the
    // first deed to remind of.
    expect([...notifications.scheduledAt.keys()]).toEqual(['closing-2026-01-08-isha']);
  });

  it('follow a deed switched off', async () => {
    await toggleAmalActive(ishaDeeds[1]);
    await rescheduleAll(await source(ISHA_CLOSING));
    expect(titles()[0]).toBe('23:30 Isha ends in 30 min · 1 amal left');
  });

  it("follow the Jama'ah time, the lead, and the place", async () => {
    const atJamaah = choices((s) => (s.prayers.isha = { on: true, lead: 10, atJamaah: true }));
    await rescheduleAll(await source(atJamaah, { ishaJamaat: '19:30' }));
    // 19:30 less the lead of 10 minutes gives 19:20, and the title names the Jama'ah time, not the
    // 17:55 at which Isha begins.
    expect(titles()[0]).toBe('19:20 Isha · 7:30 PM / 2 amals to do');
    // A place of 0, 0 gives no prayer or period reminders, even with a Jama'ah time chosen. The
    // muhasaba reminder needs no place and stays.
    await rescheduleAll(await source(atJamaah, { locationLat: 0, locationLon: 0 }));
    expect(notifications.scheduledAt.size).toBe(0);
    expect(notifications.scheduled.size).toBe(1);
  });

  it('follow the method and the Asr rule', async () => {
    const asr = choices((s) => (s.prayers.asr = { on: true, lead: 0, atJamaah: false }));
    await rescheduleAll(await source(asr));
    const standard = titles()[0];
    await rescheduleAll(await source(asr, { asrMadhab: 'hanafi' }));
    expect(titles()[0]).not.toBe(standard);
    // Comparing the strings compares the times, as both start with a zero-padded HH:MM; the Hanafi
    // Asr comes later.
    expect(titles()[0] > standard).toBe(true);
    expect(titles()[0]).toMatch(/^\d\d:\d\d Asr · \d+:\d\d PM \/ 1 amal to do$/);
  });

  it('follow the day start: from Maghrib on, Isha runs to the last third of the night', async () => {
    await rescheduleAll(await source(ISHA_CLOSING, { dayStart: 'maghrib' }));
    const [first] = [...notifications.scheduledAt.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
    // The day that begins at Maghrib on the 7th carries the date of the 8th, so the coming night's
    // Isha belongs to the 8th.
    expect(first.data.trackingDate).toBe('2026-01-08');
    // Under a midnight day start this reminder would come at 23:30 on the 7th.
    expect(first.at.getTime()).toBeGreaterThan(local(2026, 1, 8, 0, 0).getTime());
  });

  it('roll on with the day', async () => {
    await rescheduleAll(await source(ISHA_CLOSING));
    // Five minutes into the 8th, the two-day plan holds the evenings of the 8th and 9th, and the
    // cancel has removed what was planned for the 7th.
    clock.jumpTo(local(2026, 1, 8, 0, 5));
    await rescheduleAll(await source(ISHA_CLOSING));
    expect([...notifications.scheduledAt.keys()]).toEqual(['closing-2026-01-08-isha', 'closing-2026-01-09-isha']);
  });

  it('are not scheduled before onboarding is complete', async () => {
    await rescheduleAll(await source(ISHA_CLOSING, { onboardingComplete: false }));
    expect(notifications.scheduledAt.size).toBe(0);
  });

  it('post on a silent channel of their own when the sound is off', async () => {
    const quiet = choices((s) => {
      s.periods.isha = { on: true, lead: 30 };
      s.sound.closing = false;
    });
    await rescheduleAll(await source(quiet));
    // A null sound is what makes the channel silent. The reminder must carry this same id, so both
    // take it from channelIdFor.
    expect(notifications.channels.get('period-reminders-silent')?.sound).toBeNull();
    expect(notifications.channels.has('period-reminders')).toBe(false);
    expect([...notifications.scheduledAt.values()][0].channelId).toBe('period-reminders-silent');
  });

  it('"Mark all done" marks the open deeds of that period only, through the records service; a tap opens the list', async () => {
    const opened: string[] = [];
    const taps = listenForReminderTaps((period) => opened.push(period));
    notifications.respond({ actionId: MARK_ALL_DONE, data: { period: 'isha', trackingDate: '2026-01-07' } });
    // The listener starts the marking without handing back a promise, so the test gives the write
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const records = await database.fetch(amalRecords);
    // Both sides are sorted because the order in which records are fetched is not part of the
    // check.
    expect(records.map((r) => [r.amalId, r.status]).sort()).toEqual(ishaDeeds.map((d) => [d.id, 'done']).sort());
    expect(records.some((r) => r.amalId === asrDeed.id)).toBe(false);

    // A reminder of an earlier day marks nothing.
    notifications.respond({ actionId: MARK_ALL_DONE, data: { period: 'asr', trackingDate: '2026-01-06' } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still the two Isha records: markPeriodDone returns at once when the tracking date isn't
    // today's.
    expect(await database.fetch(amalRecords)).toHaveLength(2);

    notifications.respond({ actionId: null, data: { period: 'asr', trackingDate: '2026-01-07' } });
    // No wait is needed here, since a plain tap calls the callback directly.
    expect(opened).toEqual(['asr']);
    taps.remove();
  });

  it('stay quiet while their own period list is in front, and show otherwise', async () => {
    initReminders();
    // With deliver on, reminders that come due as the clock advances land in shown.
    const shown = createMemoryNotifications({ deliver: true });
    notificationsSlot.set(shown);
    // The presentation rule is installed on the service in the slot at that moment, so a replaced
    // service needs it again.
    initReminders();
    await rescheduleAll(await source(choices((s) => (s.periods.isha = { on: true, lead: 30 }))));
    setPeriodListInFront({ period: 'isha', trackingDate: '2026-01-07' });
    expect(presentationFor({ period: 'isha', trackingDate: '2026-01-07' }).showBanner).toBe(false);
    // Both period and tracking date must match the open list; Asr on the same day still shows.
    expect(presentationFor({ period: 'asr', trackingDate: '2026-01-07' }).showBanner).toBe(true);
    clock.advanceTo(local(2026, 1, 7, 23, 31));
    // The 23:30 reminder has come due by now but was kept quiet, as its own list is in front.
    expect(shown.shown).toEqual([]);
    setPeriodListInFront(null);
    clock.advanceTo(local(2026, 1, 8, 23, 31));
    // Only the reminder of the 8th appears; the one held back on the 7th isn't shown later.
    expect(shown.shown.map((n) => n.title)).toEqual(['Isha ends in 30 min · 2 amals left']);
  });
});
