import { useSyncExternalStore } from 'react';
import { useRoute } from '../../../routing/RouteContext';

const subscribe = (onChange: () => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
const isVisible = () => document.visibilityState !== 'hidden';

/** True while this page is the top page and the app is in the foreground. */
export function usePageActive(): boolean {
  const { isCurrentPage } = useRoute();
  const visible = useSyncExternalStore(subscribe, isVisible, () => true);
  return isCurrentPage && visible;
}
