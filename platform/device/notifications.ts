/*
 * Translates the app's own notification, channel and category objects into expo-notifications
 * calls, and turns statuses, taps and tokens back into the app's types. It keeps no state: the
 * schedule, channels, categories and foreground handler live in the library and the system.
 * Scheduled notifications refer to channels and categories by id, so those need to be set up
 * before the notifications that use them. Nothing is caught here, so a failing library call
 * rejects to the caller.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';
import { Platform } from 'react-native';

import type { NotificationData, NotificationService, PermissionStatus } from '@/platform/notifications';

/** The text fields of a notification's data; anything else in it is not ours. */
function dataOf(data: Record<string, unknown> | null | undefined): NotificationData {
  // Null or missing data gives an empty object, and non-string values are dropped, not converted:
  // { id: 'a', count: 3 } becomes { id: 'a' }.
  return Object.fromEntries(
    Object.entries(data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Any status besides the two known ones counts as not yet decided, so an unexpected string never
 * reads as a grant or a refusal.
 */
const asStatus = (status: string): PermissionStatus => (status === 'granted' || status === 'denied' ? status : 'undetermined');

/** Local notifications on Android through expo-notifications. */
export function createDeviceNotifications(): NotificationService {
  return {
    async getPermissionStatus() {
      return asStatus((await Notifications.getPermissionsAsync()).status);
    },
    async requestPermission() {
      return asStatus((await Notifications.requestPermissionsAsync()).status);
    },
    async deleteChannel(id) {
      await Notifications.deleteNotificationChannelAsync(id);
    },
    // A null sound makes the channel silent and also turns vibration off. Android fixes a
    // channel's sound and importance once it exists, so changing them takes a channel with a new
    // id.
    async setChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance:
          channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
        sound: channel.sound,
        enableVibrate: channel.sound !== null,
      });
    },
    async setCategory(category) {
      await Notifications.setNotificationCategoryAsync(
        category.id,
        category.actions.map((action) => ({
          identifier: action.id,
          buttonTitle: action.title,
          options: { opensAppToForeground: action.opensApp },
        })),
      );
    },
    async scheduleAt(notification) {
      // Android sets an exact alarm while the app may, an inexact one otherwise.
      await Notifications.scheduleNotificationAsync({
        identifier: notification.identifier,
        content: {
          title: notification.title,
          body: notification.body,
          data: { ...notification.data },
          ...(notification.categoryId ? { categoryIdentifier: notification.categoryId } : {}),
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: notification.at,
          channelId: notification.channelId,
        },
      });
    },
    // Carries neither data nor a category, so a tap on it reaches the onResponse listener with
    // empty data.
    async scheduleDaily(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.identifier,
        content: { title: notification.title, body: notification.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: notification.hour,
          minute: notification.minute,
          channelId: notification.channelId,
        },
      });
    },
    async cancelAllScheduled() {
      await Notifications.cancelAllScheduledNotificationsAsync();
    },
    setForegroundPresentation(decide) {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          // The decision is made from the text fields alone and synchronously; it runs for each
          // notification that arrives while the app is in front.
          const presentation = decide(dataOf(notification.request.content.data));
          return {
            shouldShowBanner: presentation.showBanner,
            shouldShowList: presentation.showInList,
            shouldPlaySound: presentation.playSound,
            shouldSetBadge: presentation.setBadge,
          };
        },
      });
    },
    onResponse(listener) {
      // A tap on the notification itself becomes a null actionId; a button press keeps the id
      // given in setCategory.
      const answer = (response: Notifications.NotificationResponse) =>
        listener({
          actionId: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : response.actionIdentifier,
          data: dataOf(response.notification.request.content.data),
        });
      // A tap that started the app came before anyone listened.
      const opening = Notifications.getLastNotificationResponse();
      // The listener is called here before onResponse returns its subscription, so it must be
      // ready to act at once. Clearing the response afterwards keeps a later onResponse call from
      // handling the same tap again.
      if (opening) {
        answer(opening);
        Notifications.clearLastNotificationResponse();
      }
      return Notifications.addNotificationResponseReceivedListener(answer);
    },
    async exactAlarmsAllowed() {
      return canScheduleExactAlarms();
    },
    async openExactAlarmSettings() {
      await openSettings('alarms');
    },
    async getPushToken() {
      // Android's push token comes from Firebase, which a build has only with a google-services file;
      // without one the request fails at every start, so there is no token to register.
      if (Platform.OS === 'android' && !Constants.expoConfig?.android?.googleServicesFile) return null;
      const token = await Notifications.getDevicePushTokenAsync();
      // Token data that is not a string is serialised, so callers get either text or null.
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    },
  };
}
