import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays mounted (each keeps its stack) but hidden
 * behind the shown one; on the web its controls would stay in the Tab order
 * and in the accessibility tree. `inert` takes the whole tab out of both.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = scene.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={scene} style={styles.fill}>
      {children}
    </View>
  );
}

// The tab navigator calls this as a plain function, so the hooks live in TabScene.
export const tabSceneLayout = ({ children }: { children: ReactNode }): ReactElement => <TabScene>{children}</TabScene>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
