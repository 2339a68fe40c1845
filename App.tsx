import './platform/device/install';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppProvider, useApp } from './app/AppContext';
import { OnboardingProvider } from './app/OnboardingContext';
import { installTestHooks } from './app/testHooks';

installTestHooks();

function Root() {
  const { isLoading, isOnboardingComplete } = useApp();
  if (isLoading) {
    return (
      <View style={styles.center} testID="splash">
        <Text style={styles.title}>Lumero</Text>
        <ActivityIndicator />
      </View>
    );
  }
  if (!isOnboardingComplete) {
    return (
      <OnboardingProvider>
        <View style={styles.center} testID="onboarding">
          <Text style={styles.title}>Welcome to Lumero</Text>
        </View>
      </OnboardingProvider>
    );
  }
  return (
    <View style={styles.center} testID="main">
      <Text style={styles.title}>Today</Text>
    </View>
  );
}

export default function App() {
  return (
    <AppProvider>
      <Root />
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: '600' },
});
