// The list a screen shows of what a record service stores: read when the screen
// opens, read again after each change, and cleared followed by a read.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestAnswer } from '../lib/latest_answer';
import type { Lifecycle } from '../lib/lifecycle';

export interface StoredListSource<T> {
  loadAll(): Promise<T[]>;
  clear(): Promise<void>;
}

export interface StoredList<T> {
  /** In stored order; empty until the first read. */
  records: T[];
  /** True until the first read has answered; a later read keeps the list on screen meanwhile. */
  loading: boolean;
  /**
   * Reads the store and shows the list, unless a later read began meanwhile (its
   * list is the newer one). Settles either way once the answer came, so a flow
   * awaiting it goes on.
   */
  reload: () => Promise<void>;
  /** Clears the store, then reads it; a store that cannot be cleared leaves the list as it is. */
  clearAndReload: () => Promise<void>;
}

export function useStoredList<T>(lifecycle: Lifecycle, source: StoredListSource<T>): StoredList<T> {
  const [records, setRecords] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(new LatestAnswer());

  const reload = useCallback(async () => {
    // `lifecycle.guard` drops an answer that arrives after the screen closed.
    const answer = await lifecycle.guard(latest.current.take(source.loadAll()));
    if (answer.superseded) return;
    setRecords(answer.value);
    setLoading(false);
  }, [lifecycle, source]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const clearAndReload = useCallback(async () => {
    try {
      await lifecycle.guard(source.clear());
    } catch {
      return;
    }
    await reload();
  }, [lifecycle, source, reload]);

  return { records, loading, reload, clearAndReload };
}
