import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Type } from './ServiceRegistry';

/** Redraws the caller on each notification of `notifier`; returns its current version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

type Published = ReadonlyMap<Type<unknown>, unknown>;
const PublishedContext = createContext<Published>(new Map());

/** Publishes `value` to the screens below, keyed by its class. */
export function Provide({ value, children }: { value: object; children: ReactNode }) {
  const above = useContext(PublishedContext);
  const next = useMemo(() => {
    const map = new Map(above);
    map.set(value.constructor as Type<unknown>, value);
    return map;
  }, [above, value]);
  return <PublishedContext.Provider value={next}>{children}</PublishedContext.Provider>;
}

/** The controller of `type` published above, observed: the caller redraws on its notifications. */
export function useProvided<T extends ChangeNotifier>(type: Type<T>): T {
  const value = usePublished(type);
  useListenable(value);
  return value;
}

/**
 * The controller of `type` published above, not observed: for a caller that only calls it and
 * shows nothing of its state, so that none of its notifications redraws the caller.
 */
export function usePublished<T>(type: Type<T>): T {
  const value = useContext(PublishedContext).get(type) as T | undefined;
  if (!value)
    throw new Error(`${type.name} is not published here: must be used within a Provide of it`);
  return value;
}
