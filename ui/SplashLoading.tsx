import * as NativeSplash from 'expo-splash-screen';
import { useTranslation } from 'react-i18next';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from './theme';

const background = require('@/assets/splash-background.png');
const logo = require('@/assets/splash-logo.png');

// The system splash stays up until the app can draw a real screen (fonts and app state loaded), and then fades
// into it. Our own splash draws the same mark on the same green, so a first run's onboarding splash follows it
// without a flash.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);
NativeSplash.setOptions({ fade: true, duration: 200 });

/** Lets the system splash go once `ready` holds. */
export function useNativeSplashHandOver(ready: boolean) {
  useEffect(() => {
    if (ready) void NativeSplash.hideAsync().catch(() => undefined);
  }, [ready]);
}

/** The brand splash, the same in every theme and style. */
export function SplashLoading({ loading = true, testID }: { loading?: boolean; testID?: string }) {
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={styles.root} accessible accessibilityRole="image" accessibilityLabel={t('common.app_name')} testID={testID}>
      <StatusBar style="light" />
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      {loading ? <ActivityIndicator color={Colors.textInverse} style={[styles.busy, { bottom: height * 0.18 }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.splashBackground,
  },
  logo: { width: 240, height: 196.587 },
  busy: { position: 'absolute', alignSelf: 'center' },
});
