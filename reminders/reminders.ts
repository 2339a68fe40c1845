import { formats, text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import { now } from '@/platform/clock';
import { notificationsSlot, type NotificationResponse, type NotificationService } from '@/platform/notifications';
import {
  SETTINGS_DEFAULTS,
  amalRecords,
  database,
  effectiveSettings,
  Q,
  readUserSettings,
  type AmalRecord,
  type UserSettings,
} from '@/store';
import { getAmalPeriod } from '@/time/periods';
import { prayerTimesForSettings } from '@/time/prayerTimes';
import { addCalendarDays, dateString, parseDateString, todayString, type DayStart } from '@/time/trackingDay';
import { fetchEffectiveActiveAmals, getTodayAmalsWithRecords, setAmalStatuses, setReminderRescheduler } from '@/tracking';
import {
  CLOSING_PERIODS,
  parseReminderSettings,
  type ClosingPeriod,
  type ReminderKind,
  type ReminderSettings,
} from './reminderSettings';
import { MARK_ALL_DONE } from './foreground';
import { reminderText } from './reminderTexts';
import { planReminders, scheduleDates, type OpenDeeds, type PlannedReminder } from './schedule';

const MUHASABA_CHANNEL_ID = 'muhasaba';

/** The Android channel of the reminder, named in the app's language when it is set up. */
export function muhasabaChannel() {
  return { id: MUHASABA_CHANNEL_ID, name: text('reminders.channel'), importance: 'default', sound: 'default' } as const;
}
/** Channels of earlier releases; nothing is posted on them any more. */
export const REMOVED_CHANNELS = ['amals', 'prayers'] as const;
export const MUHASABA_REMINDER_ID = 'muhasaba-daily';

/**
 * One channel per kind of reminder. Android fixes a channel's sound when it is
 * created, so a kind without sound posts on a channel of its own.
 */
const KIND_CHANNELS: Readonly<Record<ReminderKind, { id: string; nameKey: TextKey }>> = {
  prayer: { id: 'prayer-times', nameKey: 'reminders.channel_prayers' },
  closing: { id: 'period-reminders', nameKey: 'reminders.channel_closing' },
};
const SILENT_SUFFIX = '-silent';

export function channelIdFor(kind: ReminderKind, settings: ReminderSettings): string {
  return `${KIND_CHANNELS[kind].id}${settings.sound[kind] ? '' : SILENT_SUFFIX}`;
}

/** The action set on every prayer and period reminder. */
export const PERIOD_CATEGORY = 'period-deeds';

/** The settings fields the reminders are worked out from. */
export type ReminderSource = Pick<UserSettings, 'notificationsMuhasaba' | 'dailyMuhasabaTime'> &
  Partial<
    Pick<
      UserSettings,
      | 'locationLat'
      | 'locationLon'
      | 'prayerCalculationMethod'
      | 'asrMadhab'
      | 'onboardingComplete'
      | 'dayStart'
      | 'reminders'
      | 'fajrJamaat'
      | 'dhuhrJamaat'
      | 'jumaJamaat'
      | 'asrJamaat'
      | 'maghribJamaat'
      | 'ishaJamaat'
    >
  >;

const service = (): NotificationService => notificationsSlot.get();

/** The zone of the phone's clock, which is the zone all of the app's local times are in. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** True when the app may notify; asks the user only when not yet granted. */
export async function requestNotificationPermissions(): Promise<boolean> {
  if ((await service().getPermissionStatus()) === 'granted') return true;
  return (await service().requestPermission()) === 'granted';
}

export async function setupChannels(reminders: ReminderSettings = parseReminderSettings(null)): Promise<void> {
  const unused = (Object.keys(KIND_CHANNELS) as ReminderKind[]).map((kind) =>
    reminders.sound[kind] ? `${KIND_CHANNELS[kind].id}${SILENT_SUFFIX}` : KIND_CHANNELS[kind].id,
  );
  await Promise.all(
    [...REMOVED_CHANNELS, ...unused].map((id) =>
      service()
        .deleteChannel(id)
        .catch(() => undefined),
    ),
  );
  await service().setChannel(muhasabaChannel());
  for (const kind of Object.keys(KIND_CHANNELS) as ReminderKind[]) {
    await service().setChannel({
      id: channelIdFor(kind, reminders),
      name: text(KIND_CHANNELS[kind].nameKey),
      importance: 'high',
      sound: reminders.sound[kind] ? 'default' : null,
    });
  }
  await service().setCategory({
    id: PERIOD_CATEGORY,
    actions: [{ id: MARK_ALL_DONE, title: text('reminders.mark_all_done'), opensApp: false }],
  });
}

/**
 * Hour and minute of a stored reminder time. A missing minute counts as 0;
 * a time that is not a clock time at all falls back to 21:00 rather than
 * leaving the user without their reminder.
 */
export function reminderClock(time: string | null | undefined): { hour: number; minute: number } {
  const [hourText, minuteText] = (time && time.trim() ? time : SETTINGS_DEFAULTS.dailyMuhasabaTime).split(':');
  const hour = Number(hourText);
  const minute = minuteText === undefined || minuteText === '' ? 0 : Number(minuteText);
  const valid = Number.isInteger(hour) && hour >= 0 && hour <= 23 && Number.isInteger(minute) && minute >= 0 && minute <= 59;
  return valid ? { hour, minute } : { hour: 21, minute: 0 };
}

export async function scheduleMuhasabaReminder(time: string): Promise<void> {
  await service().scheduleDaily({
    identifier: MUHASABA_REMINDER_ID,
    title: text('reminders.title'),
    body: text('reminders.body'),
    channelId: MUHASABA_CHANNEL_ID,
    ...reminderClock(time),
  });
}

/** Only deeds not marked at all are still to do: a partial or missed mark is the user's answer. */
const isOpen = (record: Pick<AmalRecord, 'status'> | null | undefined) => !record || record.status === 'pending';

function prayersOf(settings: ReminderSource, date: string) {
  const { locationLat, locationLon, prayerCalculationMethod, asrMadhab } = effectiveSettings(settings);
  if (locationLat === undefined || locationLon === undefined) return [];
  return prayerTimesForSettings({ locationLat, locationLon, prayerCalculationMethod, asrMadhab }, parseDateString(date));
}

/** Deeds in force and still open per period, for the tracking dates from today on that the plan can reach. */
async function loadOpenDeeds(settings: ReminderSource, days: number): Promise<OpenDeeds> {
  const first = parseDateString(todayString());
  const dates = Array.from({ length: days }, (_, i) => dateString(addCalendarDays(first, i)));
  const records = await database.fetch(amalRecords, { where: Q.oneOf(amalRecords.date, dates) });
  const result: Record<string, Partial<Record<ClosingPeriod, { open: number; total: number }>>> = {};
  for (const date of dates) {
    const recordOf = new Map(records.filter((r) => r.date === date).map((r) => [r.amalId, r]));
    const prayers = prayersOf(settings, date);
    const counts: Partial<Record<ClosingPeriod, { open: number; total: number }>> = {};
    for (const amal of await fetchEffectiveActiveAmals(date)) {
      const period = getAmalPeriod(amal, prayers);
      if (period === 'allDay') continue;
      const count = (counts[period] ??= { open: 0, total: 0 });
      count.total += 1;
      if (isOpen(recordOf.get(amal.id))) count.open += 1;
    }
    result[date] = counts;
  }
  return result;
}

/** The prayer and period reminders due over the next two days for these settings, at the current instant. */
export async function planFor(settings: ReminderSource): Promise<PlannedReminder[]> {
  const at = now();
  const timeZone = deviceTimeZone();
  const days = scheduleDates(at, timeZone).map((date) => ({ date, prayers: prayersOf(settings, date) }));
  return planReminders({
    days,
    jamaah: {
      fajr: settings.fajrJamaat,
      dhuhr: settings.dhuhrJamaat,
      juma: settings.jumaJamaat,
      asr: settings.asrJamaat,
      maghrib: settings.maghribJamaat,
      isha: settings.ishaJamaat,
    },
    settings: parseReminderSettings(settings.reminders),
    dayStart: (effectiveSettings(settings).dayStart === 'maghrib' ? 'maghrib' : 'midnight') satisfies DayStart,
    // Today to three days on covers every tracking date two days ahead can reach.
    openDeeds: settings.onboardingComplete ? await loadOpenDeeds(settings, 4) : {},
    now: at,
    timeZone,
    onboarded: settings.onboardingComplete === true,
  });
}

/** Replaces everything scheduled with what the settings ask for. */
export async function rescheduleAll(settings: ReminderSource): Promise<void> {
  const reminders = parseReminderSettings(settings.reminders);
  await setupChannels(reminders);
  await service().cancelAllScheduled();
  const { notificationsMuhasaba, dailyMuhasabaTime } = effectiveSettings(settings);
  if (notificationsMuhasaba) await scheduleMuhasabaReminder(dailyMuhasabaTime).catch(() => undefined);
  const timeZone = deviceTimeZone();
  const { clock } = formats();
  for (const reminder of await planFor(settings)) {
    const { title, body } = reminderText(reminder, text, clock, timeZone);
    // One alarm the phone refuses must not cost the others.
    await service()
      .scheduleAt({
        identifier: reminder.id,
        title,
        body,
        channelId: channelIdFor(reminder.kind, reminders),
        at: reminder.at,
        data: { period: reminder.period, trackingDate: reminder.trackingDate },
        categoryId: PERIOD_CATEGORY,
      })
      .catch(() => undefined);
  }
}

let queue: Promise<void> = Promise.resolve();
let waiting = false;

/**
 * Reschedules from the settings as stored when its turn comes. Changes that
 * arrive while one run waits share it; runs never overlap, so a cancel of one
 * cannot fall between the scheduling of another. Failures are ignored.
 */
export function requestReschedule(): Promise<void> {
  if (waiting) return queue;
  waiting = true;
  queue = queue
    .then(async () => {
      waiting = false;
      const settings = await readUserSettings();
      if (settings?.onboardingComplete) await rescheduleAll(settings);
    })
    .catch(() => undefined);
  return queue;
}

// Every write of marks or of which deeds are on moves the counts the reminders carry.
setReminderRescheduler(requestReschedule);

/**
 * Marks every still open deed of a period done, as a tap on each would: one
 * write through the deed records service. Only today's deeds can be marked;
 * a reminder left over from an earlier day changes nothing.
 */
export async function markPeriodDone(trackingDate: string, period: string): Promise<void> {
  if (trackingDate !== todayString()) return;
  const settings = await readUserSettings();
  if (!settings?.onboardingComplete) return;
  const prayers = prayerTimesForSettings(effectiveSettings(settings), now());
  const open = (await getTodayAmalsWithRecords()).filter(
    ({ amal, record }) => isOpen(record) && getAmalPeriod(amal, prayers) === period,
  );
  await setAmalStatuses(open.map(({ amal, record }) => ({ amal, status: 'done' as const, record })));
}

/**
 * Answers taps on reminders: "Mark all done" marks the period's open deeds
 * without opening anything; a tap on the reminder itself opens its period's list.
 */
export function listenForReminderTaps(openPeriodList: (period: ClosingPeriod) => void): { remove(): void } {
  return service().onResponse((response: NotificationResponse) => {
    const { period, trackingDate } = response.data;
    // Only what this app put there is acted on.
    if (!trackingDate || !(CLOSING_PERIODS as readonly string[]).includes(period)) return;
    if (response.actionId === MARK_ALL_DONE) void markPeriodDone(trackingDate, period).catch(() => undefined);
    else if (response.actionId === null) openPeriodList(period as ClosingPeriod);
  });
}
