import { createSlot } from './slot';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'default';
  sound: string;
}

export interface DailyNotification {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  hour: number;
  minute: number;
}

export interface ForegroundPresentation {
  showBanner: boolean;
  showInList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** The local-notification service, and the device's push token. */
export interface NotificationService {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  deleteChannel(id: string): Promise<void>;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The push token, or null where the platform has none (the web build). */
  getPushToken(): Promise<string | null>;
}

export const notificationsSlot = createSlot<NotificationService>('notifications');

export interface MemoryNotifications extends NotificationService {
  readonly scheduled: Map<string, DailyNotification>;
  readonly channels: Map<string, NotificationChannelSpec>;
  readonly deletedChannels: string[];
  presentation: ForegroundPresentation | null;
  permissionRequests: number;
  permission: PermissionStatus;
  /** What the user answers when asked. */
  answer: PermissionStatus;
}

/**
 * Notifications kept in memory: the schedule of the web build (which has no
 * scheduled notifications) and of tests.
 */
export function createMemoryNotifications(
  options: { permission?: PermissionStatus; answer?: PermissionStatus; pushToken?: string | null } = {},
): MemoryNotifications {
  const service: MemoryNotifications = {
    scheduled: new Map(),
    channels: new Map(),
    deletedChannels: [],
    presentation: null,
    permissionRequests: 0,
    permission: options.permission ?? 'undetermined',
    answer: options.answer ?? 'granted',
    async getPermissionStatus() {
      return service.permission;
    },
    async requestPermission() {
      service.permissionRequests += 1;
      service.permission = service.answer;
      return service.permission;
    },
    async deleteChannel(id) {
      service.channels.delete(id);
      service.deletedChannels.push(id);
    },
    async setChannel(channel) {
      service.channels.set(channel.id, channel);
    },
    async scheduleDaily(notification) {
      service.scheduled.set(notification.identifier, notification);
    },
    async cancelAllScheduled() {
      service.scheduled.clear();
    },
    setForegroundPresentation(presentation) {
      service.presentation = presentation;
    },
    async getPushToken() {
      return options.pushToken ?? null;
    },
  };
  return service;
}
