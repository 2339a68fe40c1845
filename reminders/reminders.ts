import { notificationsSlot, type NotificationService } from '@/platform/notifications';
import { SETTINGS_DEFAULTS, effectiveSettings, type UserSettings } from '@/store';

export const MUHASABA_CHANNEL = { id: 'muhasaba', name: 'Daily Muhasaba', importance: 'default', sound: 'default' } as const;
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
  await service().setChannel(MUHASABA_CHANNEL);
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
    title: 'Daily Muhasaba',
    body: 'Take a moment to reflect on your day',
    channelId: MUHASABA_CHANNEL.id,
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
