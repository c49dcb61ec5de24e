import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../core/ChangeNotifier';

/**
 * Redraws the caller only when `select()` gives another value (compared with Object.is), not on
 * every notification of `notifier`.
 */
export function useSelected<T>(notifier: ChangeNotifier, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, select, select);
}
