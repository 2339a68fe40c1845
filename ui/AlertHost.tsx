/*
 * Draws the alert currently held by `webAlerts` as a modal card, on the web only. The host keeps
 * no state of its own: it subscribes to that store and hands button presses and close requests
 * back to it, so the card goes when the store no longer holds an alert.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAlerts } from './alert';
import { font } from './fonts';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Shadow, Spacing, Typography, type Palette } from './theme';

/** Shows the web's alerts in the app, one at a time. Renders nothing on the device. */
export function AlertHost() {
  const styles = useThemedStyles(makeStyles);
  // React compares snapshots by identity, so `current` has to return the same object until the
  // alert changes; a new object on each call would cause endless renders.
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current);
  // Stays below the hooks, which must run in the same order on each render, alert or not.
  if (Platform.OS !== 'web' || !alert) return null;
  // The dimmed area has no press handler, so a press beside the card leaves the alert open. Button
  // texts double as keys and must differ within one alert.
  return (
    <Modal transparent visible animationType="none" onRequestClose={webAlerts.cancel} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert" accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          <Text style={styles.message}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                style={styles.button}
                onPress={() => webAlerts.press(button)}
                accessibilityRole="button"
                testID={alert.buttons.length === 1 ? 'alert-ok' : undefined}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `destructive` sets only a colour: listed after `buttonText`, it replaces that colour and keeps
 * the font and size.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.xxl,
      backgroundColor: 'rgba(0,0,0,0.5)',
    },
    card: {
      width: '100%',
      maxWidth: 340,
      padding: Spacing.xl,
      borderRadius: Radius.lg,
      backgroundColor: colors.overlaySurface,
      ...Shadow.lg,
    },
    title: { ...font('600'), fontSize: Typography.fontSizeLG, color: colors.textPrimary, marginBottom: Spacing.sm },
    message: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary, lineHeight: 21 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: Spacing.sm, marginTop: Spacing.lg },
    button: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.lg },
    buttonText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.primary },
    destructive: { color: colors.missed },
  });
}
