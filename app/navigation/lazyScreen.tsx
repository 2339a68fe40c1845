import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Screen } from '@/ui/Screen';
import { useTheme } from '@/ui/ThemeProvider';
import { lazyModule, type LazyModule } from './lazyModule';

/** A screen whose code is fetched when it is first shown (or preloaded before). */
export type LazyScreen<P> = ComponentType<P> & { readonly module: LazyModule<ComponentType<P>> };

/**
 * A screen loaded on first use. Until its code is in, the screen shows the
 * loading frame every screen shows while its data loads; when the code could
 * not be fetched, the frame offers to try again. Once loaded (or preloaded),
 * it draws straight away.
 */
export function lazyScreen<P extends object>(fetch: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const module = lazyModule(fetch);
  function LoadedScreen(props: P) {
    const [component, setComponent] = useState(() => module.current);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return undefined;
      let live = true;
      module.load().then(
        (loaded) => live && setComponent(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    return <LoadingFrame failed={failed} onRetry={() => setFailed(false)} />;
  }
  return Object.assign(LoadedScreen, { module });
}

function LoadingFrame({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <Screen failed={failed} onRetry={onRetry} style={styles.centred}>
      {failed ? null : <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
