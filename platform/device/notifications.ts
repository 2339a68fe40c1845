import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationService, PermissionStatus } from '@/platform/notifications';

const asStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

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
    async setChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.DEFAULT,
        sound: channel.sound,
      });
    },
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
    setForegroundPresentation(presentation) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: presentation.showBanner,
          shouldShowList: presentation.showInList,
          shouldPlaySound: presentation.playSound,
          shouldSetBadge: presentation.setBadge,
        }),
      });
    },
    async getPushToken() {
      // Android's push token comes from Firebase, which a build has only with a google-services file;
      // without one the request fails at every start, so there is no token to register.
      if (Platform.OS === 'android' && !Constants.expoConfig?.android?.googleServicesFile) return null;
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    },
  };
}
