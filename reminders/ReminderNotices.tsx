/*
 * Draws the notifications held by an in-memory notification service as cards, and renders nothing
 * when the slot holds another kind of service or the list is empty. The service owns the list; the
 * component keeps a copy in state and refreshes it whenever the service reports a change. Presses
 * go back to the service as responses, so they reach the listener registered with onResponse.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { notificationsSlot, type MemoryNotifications, type ShownNotification } from '@/platform/notifications';
import { Text } from '@/ui/Text';
import { useThemedStyles } from '@/ui/ThemeProvider';
import type { Palette } from '@/ui/theme';
import { MARK_ALL_DONE } from './foreground';

function memoryService(): MemoryNotifications | null {
  const service = notificationsSlot.isSet() ? notificationsSlot.get() : null;
  // The service is recognised by its onShownChange method, so one without it gives null and no
  // cards are drawn.
  return service && 'onShownChange' in service ? (service as MemoryNotifications) : null;
}

/**
 * The web build has no system notifications: the reminders that come due are
 * drawn here, over the app, with the same tap and "Mark all done" as on a phone.
 */
export function ReminderNotices() {
  const { t } = useTranslation();
  const service = memoryService();
  const [shown, setShown] = useState<readonly ShownNotification[]>(() => [...(service?.shown ?? [])]);
  const styles = useThemedStyles(makeStyles);
  useEffect(() => {
    if (!service) return undefined;
    // A new array each time, so React sees a changed state even if the service keeps reusing one
    // list.
    const update = () => setShown([...service.shown]);
    // Picks up notices that came in between the first render and this subscription.
    update();
    return service.onShownChange(update).remove;
  }, [service]);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!service || shown.length === 0) return null;

  // Takes the card down, then reports the answer: a null actionId is a tap on the notice itself
  // and opens its period's list, MARK_ALL_DONE marks the deeds.
  const answer = (notice: ShownNotification, actionId: string | null) => {
    service.dismiss(notice.identifier);
    service.respond({ actionId, data: notice.data });
  };
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.map((notice) => (
        <View key={notice.identifier} style={styles.notice} role="alert">
          <Pressable onPress={() => answer(notice, null)} style={styles.texts} role="button">
            <Text variant="label">{notice.title}</Text>
            {notice.body ? (
              <Text variant="caption" tone="secondary">
                {notice.body}
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.actions}>
            {notice.categoryId ? (
              <Pressable onPress={() => answer(notice, MARK_ALL_DONE)} role="button" style={styles.action}>
                <Text text="reminders.mark_all_done" variant="label" tone="brand" />
              </Pressable>
            ) : null}
            <Pressable
              onPress={() => service.dismiss(notice.identifier)}
              role="button"
              aria-label={t('reminder_settings.close')}
              style={styles.action}
            >
              <Text variant="label" tone="brand">
                ×
              </Text>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    stack: { position: 'absolute', top: 12, left: 12, right: 12, gap: 8, zIndex: 10 },
    notice: {
      backgroundColor: colors.overlaySurface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 14,
      padding: 12,
      shadowColor: colors.shadow,
      shadowOpacity: 1,
      shadowRadius: 12,
    },
    texts: { gap: 2 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
    action: { paddingHorizontal: 10, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  });
