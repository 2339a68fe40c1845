import { clockSlot, type TimerHandle } from './clock';
import { createSlot } from './slot';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'default' | 'high';
  /** null: the channel is silent. */
  sound: string | null;
}

export interface DailyNotification {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  hour: number;
  minute: number;
}

/** What a notification carries for the app when it is tapped or arrives while the app is open. */
export type NotificationData = Readonly<Record<string, string>>;

/** A notification at one instant (an exact alarm where the phone allows it). */
export interface DateNotification {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  at: Date;
  data: NotificationData;
  /** The set of action buttons shown with it, as registered by `setCategory`. */
  categoryId?: string;
}

export interface NotificationAction {
  id: string;
  title: string;
  /** false: the action runs without bringing the app to the front. */
  opensApp: boolean;
}

export interface NotificationCategory {
  id: string;
  actions: readonly NotificationAction[];
}

/** The user's answer to a notification: a tap on it (`actionId` null) or on one of its actions. */
export interface NotificationResponse {
  actionId: string | null;
  data: NotificationData;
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
  scheduleAt(notification: DateNotification): Promise<void>;
  setCategory(category: NotificationCategory): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  /** Decides, per notification, how it shows while the app is in the foreground. */
  setForegroundPresentation(decide: (data: NotificationData) => ForegroundPresentation): void;
  /** Calls the listener for every tap on a notification or its actions, the one that opened the app included. */
  onResponse(listener: (response: NotificationResponse) => void): { remove(): void };
  /** The push token, or null where the platform has none (the web build). */
  getPushToken(): Promise<string | null>;
  /** Whether alarms come at their minute; without it Android delivers them within some minutes. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system page where the user allows exact alarms. */
  openExactAlarmSettings(): Promise<void>;
}

export const notificationsSlot = createSlot<NotificationService>('notifications');

/** A notification the web build has shown in the app. */
export interface ShownNotification extends DateNotification {
  shownAt: Date;
}

export interface MemoryNotifications extends NotificationService {
  readonly scheduled: Map<string, DailyNotification>;
  readonly scheduledAt: Map<string, DateNotification>;
  readonly channels: Map<string, NotificationChannelSpec>;
  readonly categories: Map<string, NotificationCategory>;
  readonly deletedChannels: string[];
  /** Notifications that came due and were shown, newest last (kept only with `deliver`). */
  readonly shown: ShownNotification[];
  presentation: ((data: NotificationData) => ForegroundPresentation) | null;
  permissionRequests: number;
  permission: PermissionStatus;
  /** What the user answers when asked. */
  answer: PermissionStatus;
  exactAlarms: boolean;
  /** Answers a notification as the user would; the web build's notices call it. */
  respond(response: NotificationResponse): void;
  /** Takes a shown notification away. */
  dismiss(identifier: string): void;
  /** Called after every change of what is shown. */
  onShownChange(listener: () => void): { remove(): void };
}

/**
 * Notifications kept in memory: the schedule of the web build and of tests.
 * With `deliver`, each dated notification comes due on the installed clock
 * and is shown (unless the foreground presentation hides it), which is how
 * the web build, with no system notifications, draws them in the app.
 */
export function createMemoryNotifications(
  options: { permission?: PermissionStatus; answer?: PermissionStatus; pushToken?: string | null; deliver?: boolean } = {},
): MemoryNotifications {
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const shownListeners = new Set<() => void>();
  const timers = new Map<string, TimerHandle>();
  const notifyShown = () => shownListeners.forEach((listener) => listener());
  const cancelTimer = (identifier: string) => {
    const timer = timers.get(identifier);
    if (timer !== undefined) clockSlot.get().clearTimeout(timer);
    timers.delete(identifier);
  };
  const show = (notification: DateNotification) => {
    timers.delete(notification.identifier);
    service.scheduledAt.delete(notification.identifier);
    const presentation = service.presentation?.(notification.data);
    if (presentation && !presentation.showBanner) return;
    service.dismiss(notification.identifier);
    service.shown.push({ ...notification, shownAt: new Date(clockSlot.get().now()) });
    notifyShown();
  };
  const service: MemoryNotifications = {
    scheduled: new Map(),
    scheduledAt: new Map(),
    channels: new Map(),
    categories: new Map(),
    deletedChannels: [],
    shown: [],
    presentation: null,
    permissionRequests: 0,
    permission: options.permission ?? 'undetermined',
    answer: options.answer ?? 'granted',
    exactAlarms: true,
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
    async setCategory(category) {
      service.categories.set(category.id, category);
    },
    async scheduleDaily(notification) {
      service.scheduled.set(notification.identifier, notification);
    },
    async scheduleAt(notification) {
      cancelTimer(notification.identifier);
      service.scheduledAt.set(notification.identifier, notification);
      if (!options.deliver) return;
      const clock = clockSlot.get();
      timers.set(
        notification.identifier,
        clock.setTimeout(() => show(notification), notification.at.getTime() - clock.now()),
      );
    },
    async cancelAllScheduled() {
      service.scheduled.clear();
      service.scheduledAt.clear();
      for (const identifier of [...timers.keys()]) cancelTimer(identifier);
    },
    setForegroundPresentation(decide) {
      service.presentation = decide;
    },
    onResponse(listener) {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    respond(response) {
      responseListeners.forEach((listener) => listener(response));
    },
    dismiss(identifier) {
      const index = service.shown.findIndex((n) => n.identifier === identifier);
      if (index < 0) return;
      service.shown.splice(index, 1);
      notifyShown();
    },
    onShownChange(listener) {
      shownListeners.add(listener);
      return { remove: () => shownListeners.delete(listener) };
    },
    async getPushToken() {
      return options.pushToken ?? null;
    },
    async exactAlarmsAllowed() {
      return service.exactAlarms;
    },
    async openExactAlarmSettings() {
      service.exactAlarms = true;
    },
  };
  return service;
}
