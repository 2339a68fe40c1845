import { beforeEach, describe, expect, it } from 'vitest';

import { createMemoryNotifications, notificationsSlot, type MemoryNotifications } from '@/platform/notifications';
import { listenForReminderTaps, requestNotificationPermissions } from './reminderScheduling';

const tap = { actionId: null, data: { period: 'asr', trackingDate: '2026-01-07' } };

describe('reminder taps before the scheduling is fetched', () => {
  let notifications: MemoryNotifications;
  beforeEach(() => {
    notifications = createMemoryNotifications({ permission: 'granted' });
    notificationsSlot.set(notifications);
  });

  it.each([
    ['kept until the code is in', false, ['asr']],
    ['dropped before the code is in', true, []],
  ])('a listener %s answers taps as asked', async (_case, removeAtOnce, expected) => {
    const opened: string[] = [];
    const taps = listenForReminderTaps((period) => opened.push(period));
    if (removeAtOnce) taps.remove();
    // The listener's fetch starts in the first idle moment (a timer here).
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Any call waits for the same fetch; once it has landed, the listener is in place or never will be.
    expect(await requestNotificationPermissions()).toBe(true);
    notifications.respond(tap);
    expect(opened).toEqual(expected);
    taps.remove();
    notifications.respond(tap);
    expect(opened).toEqual(expected);
  });
});
