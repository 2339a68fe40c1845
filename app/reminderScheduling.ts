import { lazyModule } from '@/app/navigation/lazyModule';
import { whenIdle } from '@/app/whenIdle';
import type { ClosingPeriod } from '@/reminders/reminderSettings';
import type { ReminderSource } from '@/reminders/reminders';
import { setReminderRescheduler } from '@/tracking';

/**
 * The reminders' planning and scheduling, fetched on first use: the first
 * screen is drawn without them, and all their work runs in the background.
 */
const scheduling = lazyModule(() => import('@/reminders/reminders'));

/** Reschedules from the settings as stored; failures, a failed fetch included, are ignored. */
export function requestReschedule(): Promise<void> {
  return scheduling.load().then(
    (reminders) => reminders.requestReschedule(),
    () => undefined,
  );
}

export async function rescheduleAll(settings: ReminderSource): Promise<void> {
  await (await scheduling.load()).rescheduleAll(settings);
}

export async function requestNotificationPermissions(): Promise<boolean> {
  return (await scheduling.load()).requestNotificationPermissions();
}

/**
 * Answers taps on reminders once the scheduling is in, fetched in the first
 * idle moment after the first screen; a tap that opened the app waits for it.
 */
export function listenForReminderTaps(openPeriodList: (period: ClosingPeriod) => void): { remove(): void } {
  let listening: { remove(): void } | null = null;
  let removed = false;
  whenIdle(() => {
    if (removed) return;
    void scheduling.load().then(
      (reminders) => {
        if (!removed) listening = reminders.listenForReminderTaps(openPeriodList);
      },
      () => undefined,
    );
  });
  return {
    remove() {
      removed = true;
      listening?.remove();
    },
  };
}

// A write of marks before the scheduling is in fetches it; once in, it binds its own.
setReminderRescheduler(requestReschedule);
