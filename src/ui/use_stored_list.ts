// The list a screen shows of a stored list: read when the screen opens, changed
// in memory at once when the user changes it, and shown as written after an add.
// Every record screen keeps its list this way.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestAnswer } from '../lib/latest_answer';
import type { Lifecycle } from '../lib/lifecycle';

/** What the hook needs of a stored list (services/stored_list). */
export interface StoredListSource<T> {
  loadAll(): Promise<T[]>;
  clear(): Promise<void>;
}

export interface StoredListOptions<T, C> {
  /**
   * Read after the list by every read, and shown with it: a read counts as
   * answered once both are (the inspection report's phone identity).
   */
  alongside?: () => Promise<C>;
  /**
   * Sees what the newest read brought just before it is shown, and gives the
   * list to show, or null to keep the one on screen (a change made while the
   * read ran that must win over it).
   */
  onRead?: (read: T[]) => readonly T[] | null;
}

export interface StoredList<T, C = never> {
  /** In stored order; empty until the first read. */
  records: readonly T[];
  /** What `alongside` gave with the read shown; null until then. */
  alongside: C | null;
  /** True until the first read has answered; a later read keeps the list on screen meanwhile. */
  loading: boolean;
  /** The list as last changed, also between a change and the drawing that shows it. */
  current: () => readonly T[];
  /** Shows `next` at once, before any write of it; the screen writes it through its stored list. */
  show: (next: readonly T[]) => void;
  /**
   * Reads the store and shows the list, unless a later read or write began
   * meanwhile (its list is the newer one). A read that fails keeps the list on
   * screen. Settles either way once the answer came, so a flow awaiting it goes on.
   */
  reload: () => Promise<void>;
  /**
   * Shows the list a write gave back (an add gives the list it wrote), unless a
   * later read or write began meanwhile. Rejects, showing nothing, when the write fails.
   */
  showWritten: (write: Promise<T[]>) => Promise<void>;
  /** Clears the store, then reads it; a store that cannot be cleared leaves the list as it is. */
  clearAndReload: () => Promise<void>;
}

export function useStoredList<T, C = never>(lifecycle: Lifecycle, source: StoredListSource<T>, options: StoredListOptions<T, C> = {}): StoredList<T, C> {
  const [records, setRecords] = useState<readonly T[]>([]);
  const [alongside, setAlongside] = useState<C | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(new LatestAnswer());
  const currentRef = useRef<readonly T[]>([]);
  // The options as of the last drawing; a read that answers later sees the screen's present state.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const show = useCallback((next: readonly T[]) => {
    currentRef.current = next;
    setRecords(next);
  }, []);
  const current = useCallback(() => currentRef.current, []);

  const reload = useCallback(async () => {
    const read = async () => {
      const list = await source.loadAll();
      const also = optionsRef.current.alongside;
      return { list, also: also ? await also() : null };
    };
    // `lifecycle.guard` drops an answer that arrives after the screen closed; a failed read gives null.
    const answer = await lifecycle.guard(latest.current.take(read())).catch(() => null);
    if (answer === null) {
      setLoading(false);
      return;
    }
    if (answer.superseded) return;
    const { list, also } = answer.value;
    const onRead = optionsRef.current.onRead;
    const shown = onRead ? onRead(list) : list;
    if (shown !== null) show(shown);
    if (also !== null) setAlongside(also);
    setLoading(false);
  }, [lifecycle, source, show]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const showWritten = useCallback(
    async (write: Promise<T[]>) => {
      const answer = latest.current.take(write);
      // The write's own failure reaches the caller below.
      answer.catch(() => undefined);
      await lifecycle.guard(write);
      const settled = await answer;
      if (settled.superseded) return;
      show(settled.value);
      // What was written is what the store holds: an add during the first read ends the loading too.
      setLoading(false);
    },
    [lifecycle, show],
  );

  const clearAndReload = useCallback(async () => {
    try {
      await lifecycle.guard(source.clear());
    } catch {
      return;
    }
    await reload();
  }, [lifecycle, source, reload]);

  return { records, alongside, loading, current, show, reload, showWritten, clearAndReload };
}
