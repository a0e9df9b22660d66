import { useCallback, useEffect, useRef } from 'react';
import { platform, type ConnectionType } from '../../platform';

const isOnline = (types: readonly ConnectionType[]) => types.length > 0 && types[0] !== 'none';

/**
 * Reports the connection to `onConnection` (a stable callback) at mount and on every change
 * the monitor reports, until unmount. Returns a check to ask again ("Retry"). A monitor
 * that cannot answer counts as no connection.
 */
export function useConnectivity(onConnection: (online: boolean) => void): () => void {
  const mounted = useRef(false);
  const check = useCallback(() => {
    void platform()
      .connectivity.checkConnectivity()
      .catch((): ConnectionType[] => ['none'])
      .then((types) => {
        if (mounted.current) onConnection(isOnline(types));
      });
  }, [onConnection]);

  useEffect(() => {
    mounted.current = true;
    check();
    const unsubscribe = platform().connectivity.onConnectivityChanged((types) => {
      if (mounted.current) onConnection(isOnline(types));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [check, onConnection]);

  return check;
}
