import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { showAlert } from '@/ui/alert';
import { DISCARD_ALERT } from './muhasabaForm';

/**
 * Asks "Discard changes?" before a form with unsaved input is left, by any
 * way of going back (hardware back, the header's back arrow, the browser's).
 * `leaveFreely` lets a finished save go back without the question.
 */
export function useDiscardGuard(
  navigation: { dispatch(action: NavigationAction): void; goBack(): void },
  unsaved: boolean,
): { leaveFreely: () => void } {
  const free = useRef(false);
  usePreventRemove(unsaved, ({ data }) => {
    if (free.current) {
      navigation.dispatch(data.action);
      return;
    }
    showAlert(DISCARD_ALERT, [
      { label: 'common.stay', style: 'cancel' },
      { label: 'common.discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });
  const leaveFreely = useCallback(() => {
    free.current = true;
    navigation.goBack();
  }, [navigation]);
  return { leaveFreely };
}
