import { beforeEach, describe, expect, it } from 'vitest';

import { createMemoryNotifications, notificationsSlot, type MemoryNotifications } from '@/platform/notifications';
import { initReminders, reminderClock, requestNotificationPermissions, rescheduleAll } from './reminders';

let notifications: MemoryNotifications;
beforeEach(() => {
  notifications = createMemoryNotifications();
  notificationsSlot.set(notifications);
});

describe('rescheduleAll', () => {
  it('schedules the daily reminder on the muhasaba channel and removes the old channels', async () => {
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
    expect(notifications.deletedChannels.sort()).toEqual(['amals', 'prayers']);
  });

  it('with the reminder switched off, leaves nothing scheduled, an earlier reminder included', async () => {
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' });
    await rescheduleAll({ notificationsMuhasaba: false, dailyMuhasabaTime: '21:00' });
    expect(notifications.scheduled.size).toBe(0);
  });

  it('twice leaves exactly one reminder', async () => {
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '20:15' });
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '20:30' });
    expect([...notifications.scheduled.values()].map((n) => [n.hour, n.minute])).toEqual([[20, 30]]);
  });

  it('goes on when deleting an old channel fails, and reports a failing channel set-up', async () => {
    notifications.deleteChannel = async () => {
      throw new Error('no such channel');
    };
    await rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' });
    expect(notifications.scheduled.size).toBe(1);
    notifications.setChannel = async () => {
      throw new Error('channel refused');
    };
    await expect(rescheduleAll({ notificationsMuhasaba: true, dailyMuhasabaTime: '21:00' })).rejects.toThrow('channel refused');
  });
});

describe('reminder time', () => {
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
    notifications.answer = answer;
    expect(await requestNotificationPermissions()).toBe(expected);
    expect(notifications.permissionRequests).toBe(1);
  });
});

it('presents foreground notifications as banner and list entry with sound, no badge', () => {
  initReminders();
  expect(notifications.presentation).toEqual({ showBanner: true, showInList: true, playSound: true, setBadge: false });
});
