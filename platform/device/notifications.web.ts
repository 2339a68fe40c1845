import { createMemoryNotifications, type NotificationService } from '@/platform/notifications';

/**
 * The browser has no scheduled local notifications: the web build keeps its
 * schedule in memory and draws the reminders that come due in the app.
 */
export function createDeviceNotifications(): NotificationService {
  return createMemoryNotifications({ answer: 'granted', deliver: true });
}
