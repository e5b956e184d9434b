import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_view';

/** Stands for a page that cannot be shown without what it was opened with: goes on to `to` at once. */
export function GoOnPage({ to }: { to: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.go(to);
  }, [navigator, to]);
  return null;
}
