import { text } from '@/locales/i18n';
import { notificationsSlot, type NotificationService } from '@/platform/notifications';
import { SETTINGS_DEFAULTS, effectiveSettings, type UserSettings } from '@/store';

const MUHASABA_CHANNEL_ID = 'muhasaba';

/** The Android channel of the reminder, named in the app's language when it is set up. */
export function muhasabaChannel() {
  return { id: MUHASABA_CHANNEL_ID, name: text('reminders.channel'), importance: 'default', sound: 'default' } as const;
}
/** Channels of earlier releases; nothing is posted on them any more. */
export const REMOVED_CHANNELS = ['amals', 'prayers'] as const;
export const MUHASABA_REMINDER_ID = 'muhasaba-daily';

const service = (): NotificationService => notificationsSlot.get();

/** Installs how notifications show while the app is open; run once at start-up. */
export function initReminders(): void {
  service().setForegroundPresentation({ showBanner: true, showInList: true, playSound: true, setBadge: false });
}

/** True when the app may notify; asks the user only when not yet granted. */
export async function requestNotificationPermissions(): Promise<boolean> {
  if ((await service().getPermissionStatus()) === 'granted') return true;
  return (await service().requestPermission()) === 'granted';
}

export async function setupChannels(): Promise<void> {
  await Promise.all(REMOVED_CHANNELS.map((id) => service().deleteChannel(id).catch(() => undefined)));
  await service().setChannel(muhasabaChannel());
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

/** Replaces everything scheduled with what the settings ask for. */
export async function rescheduleAll(settings: Pick<UserSettings, 'notificationsMuhasaba' | 'dailyMuhasabaTime'>): Promise<void> {
  await setupChannels();
  await service().cancelAllScheduled();
  const { notificationsMuhasaba, dailyMuhasabaTime } = effectiveSettings(settings);
  if (!notificationsMuhasaba) return;
  await scheduleMuhasabaReminder(dailyMuhasabaTime).catch(() => undefined);
}
