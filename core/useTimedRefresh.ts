import { useCallback, useState } from 'react';
import { Helper } from './Helper';

export const REFRESH_SHOWN_MS = 1500;

/** Pull-to-refresh: the load starts unawaited and the indicator goes off after a fixed time. */
export function useTimedRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
    void Helper.wait(REFRESH_SHOWN_MS).then(() => setRefreshing(false));
  }, [load]);
  return { refreshing, onRefresh };
}
