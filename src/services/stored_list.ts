// One kind of record kept as a list under its key: read whole, changed, written
// back whole, cleared. Every record kind the app keeps is one such list, and
// every screen that shows one reaches the store only through it.
import type { StorageKey } from '../config/storage_keys';
import { RecordStore, type JsonObject, type KeyValueStore, type UnreadableRule } from '../lib/record_store';
import { debugLog, platform } from '../platform';

/** Records stored as objects, member by member. */
interface ObjectFormat<T> {
  fromJson: (map: JsonObject) => T;
  toJson: (record: T) => JsonObject;
  /** Throws exactly when `fromJson` would, building nothing: checks the older records a read does not keep. */
  checkJson?: (map: JsonObject) => void;
}

/** Records stored as plain JSON values (the migration checklist's texts). */
interface ValueFormat<T> {
  decode: (element: unknown) => T;
  encode: (record: T) => unknown;
}

export type StoredListOptions<T> = (ObjectFormat<T> | ValueFormat<T>) & {
  key: StorageKey;
  /** Names the records in the debug line of a failed read, for example "Charge sessions". */
  name: string;
  /** How a value that cannot be read in full is read; an empty list unless set. */
  unreadable?: UnreadableRule<T>;
  /** Turns what was read into the list to use: the built-in checks merged in, repeats dropped. */
  afterRead?: (records: T[]) => T[];
  /**
   * When set, an add keeps only this many, the newest, and a read keeps only
   * those (a longer stored list, from an older build, is still read whole by the store's rule).
   */
  keepNewest?: number;
  /**
   * Copies a record when a write is asked for, for records that change in place:
   * the write holds them as they were at the call.
   */
  copyOnWrite?: (record: T) => T;
  /** Runs before each use of the store. */
  beforeUse?: () => void;
}

export interface StoredList<T> {
  readonly key: StorageKey;
  /** The record store of this kind over `keyValues`: its format and reading rule, as the list reads them. */
  storeOn(keyValues: KeyValueStore): RecordStore<T>;
  /**
   * The list to use, by the store's reading rule. Never fails: a key-value store
   * that cannot be read is read like an unreadable value (and logged), so a
   * screen always has a list to show.
   */
  loadAll(): Promise<T[]>;
  /**
   * Appends `record` (dropping the oldest beyond the limit) and gives the list
   * written. Changes run one after another, so overlapping adds all land;
   * rejects when the store fails, and nothing is written then.
   */
  add(record: T): Promise<T[]>;
  /** Reads, changes and writes back the whole list in one step; gives the list written. */
  update(change: (records: T[]) => T[]): Promise<T[]>;
  /** Writes `records` over the stored list; writes land in call order. */
  saveAll(records: readonly T[]): Promise<void>;
  /** Removes the key; the next read gives what an absent value reads as. */
  clear(): Promise<void>;
}

export function storedList<T>(options: StoredListOptions<T>): StoredList<T> {
  const { key, name, keepNewest, beforeUse, afterRead = (records) => records, copyOnWrite } = options;
  const rule: UnreadableRule<T> = options.unreadable ?? { kind: 'empty' };
  const format = 'fromJson' in options ? { fromJson: options.fromJson, toJson: options.toJson, checkJson: options.checkJson } : { decode: options.decode, encode: options.encode };
  const storeOn = (keyValues: KeyValueStore) => new RecordStore<T>({ key, store: keyValues, unreadable: rule, ...format });
  // The platform is asked at each use, so the list follows the adapters installed.
  // A backup reads through `storeOn`, whole; the screen's reads and writes see only what the list keeps.
  const store = () => {
    beforeUse?.();
    return new RecordStore<T>({ key, store: platform().keyValueStore, unreadable: rule, readNewest: keepNewest, ...format });
  };
  const copied = (records: readonly T[]) => (copyOnWrite ? records.map(copyOnWrite) : [...records]);
  const whenUnreadable = (): T[] => (rule.kind === 'fallback' ? rule.records() : []);
  const kept = (records: T[]) => (keepNewest === undefined ? records : records.slice(-keepNewest));

  return {
    key,
    storeOn,
    async loadAll() {
      try {
        return afterRead(await store().load());
      } catch (error) {
        debugLog(`${name} could not be read: ${String(error)}`);
        return afterRead(whenUnreadable());
      }
    },
    add(record) {
      const [added] = copied([record]);
      return store().update((records) => kept([...records, added]));
    },
    update(change) {
      return store().update((records) => kept(copied(change(records))));
    },
    saveAll(records) {
      return store().saveAll(copied(records));
    },
    clear() {
      return store().clear();
    },
  };
}
