/*
 * Sets the process up at module level, then renders the provider tree around the navigation. The
 * three side-effect imports stand first because modules are evaluated in import order. The two
 * calls further down run once, when this module loads, and so before App first renders.
 */
import './platform/device/install';
import './app/openStore';
import './locales/i18n';

import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from './app/navigation/gestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './app/AppContext';
import { OnboardingProvider } from './app/OnboardingContext';
import { runProcessStartTasks } from './app/processStart';
import { installTestHooks } from './app/testHooks';
import { WidgetPreviewScreen, isWidgetPreviewRequested } from './screens/WidgetPreview';
import { AlertHost } from './ui/AlertHost';
import { PageDirection } from './ui/PageDirection';
import { Navigation } from './app/navigation/Navigation';
import { ThemeProvider } from './ui/ThemeProvider';

installTestHooks();
runProcessStartTasks();

export default function App() {
  // The preview replaces the whole tree: no AppProvider mounts here, so no AppController is
  // created or started for it.
  if (isWidgetPreviewRequested()) return <WidgetPreviewScreen />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PageDirection style={styles.root}>
          <ThemeProvider>
            <StatusBar style="auto" />
            <AppProvider>
              <OnboardingProvider>
                <Navigation />
              </OnboardingProvider>
            </AppProvider>
            <AlertHost />
          </ThemeProvider>
        </PageDirection>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
