import { forwardRef, useCallback, useRef, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import ClassicSwipeable from 'react-native-gesture-handler/Swipeable';

import { layoutDirection } from '@/platform/layoutDirection';

type SwipeableProps = ComponentProps<typeof ReanimatedSwipeable>;
type RenderActions = NonNullable<SwipeableProps['renderRightActions']>;

/**
 * A swipeable row. ReanimatedSwipeable always lays its right-action layer
 * over the left one, empty or not, and that layer takes the presses meant
 * for left actions; so in a right-to-left layout, where a row's actions sit
 * on the left, the row takes the classic Swipeable, which draws only the
 * side it is given. Both take these props and answer to the same methods.
 *
 * A closed row's actions lie under the row, unseen: until the row opens they
 * are out of the Tab order and the accessibility tree (a keyboard or screen
 * reader reaches them through the row's own actions instead).
 */
export const SwipeableRow = forwardRef<SwipeableMethods, SwipeableProps>(function SwipeableRow(props, ref) {
  const { renderLeftActions, renderRightActions, onSwipeableWillOpen, onSwipeableClose } = props;
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const layers = useRef(new Set<HTMLElement>());
  // The web's `inert` is set at once, not after the next render: a caller that
  // moves the focus to an action as the row opens finds it focusable.
  const setOpenNow = (now: boolean) => {
    isOpen.current = now;
    for (const element of layers.current) element.inert = !now;
    setOpen(now);
  };
  const layer = useCallback((view: View | null) => {
    if (Platform.OS !== 'web' || !view) return;
    const element = view as unknown as HTMLElement;
    layers.current.add(element);
    element.inert = !isOpen.current;
    return () => {
      layers.current.delete(element);
    };
  }, []);
  const hidden = (render: RenderActions | undefined): RenderActions | undefined =>
    render &&
    ((...args) => (
      <ActionsLayer open={open} layer={layer}>
        {render(...args)}
      </ActionsLayer>
    ));

  const shared: Partial<SwipeableProps> = {
    renderLeftActions: hidden(renderLeftActions),
    renderRightActions: hidden(renderRightActions),
    onSwipeableWillOpen: (direction) => {
      setOpenNow(true);
      onSwipeableWillOpen?.(direction);
    },
    onSwipeableClose: (direction) => {
      setOpenNow(false);
      onSwipeableClose?.(direction);
    },
  };
  if (!layoutDirection().isRTLNow()) return <ReanimatedSwipeable ref={ref} {...props} {...shared} />;
  const classic = { ...props, ...shared } as unknown as ComponentProps<typeof ClassicSwipeable>;
  return <ClassicSwipeable ref={ref as unknown as Ref<ClassicSwipeable>} {...classic} />;
});

/** A row box around the actions, stretched to the row's height as they were. */
function ActionsLayer({ open, layer, children }: { open: boolean; layer: Ref<View>; children: ReactNode }) {
  return (
    <View
      ref={layer}
      style={styles.contents}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  contents: { flexDirection: 'row' },
});
