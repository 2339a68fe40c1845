import { forwardRef, type ComponentProps, type Ref } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import ClassicSwipeable from 'react-native-gesture-handler/Swipeable';

import { layoutDirection } from '@/platform/layoutDirection';

/**
 * A swipeable row. ReanimatedSwipeable always lays its right-action layer
 * over the left one, empty or not, and that layer takes the presses meant
 * for left actions; so in a right-to-left layout, where a row's actions sit
 * on the left, the row takes the classic Swipeable, which draws only the
 * side it is given. Both take these props and answer to the same methods.
 */
export const SwipeableRow = forwardRef<SwipeableMethods, ComponentProps<typeof ReanimatedSwipeable>>(
  function SwipeableRow(props, ref) {
    if (!layoutDirection().isRTLNow()) return <ReanimatedSwipeable ref={ref} {...props} />;
    const classic = props as unknown as ComponentProps<typeof ClassicSwipeable>;
    return <ClassicSwipeable ref={ref as unknown as Ref<ClassicSwipeable>} {...classic} />;
  },
);
