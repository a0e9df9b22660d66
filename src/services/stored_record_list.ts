// One list of records kept under its key, as the battery tracker and the charger
// checker keep theirs: read whole, appended to, cleared.
import type { StorageKey } from '../config/storage_keys';
import { RecordStore, type JsonObject } from '../lib/record_store';
import { debugLog, platform } from '../platform';

export interface StoredRecordListOptions<T> {
  key: StorageKey;
  fromJson: (map: JsonObject) => T;
  toJson: (record: T) => JsonObject;
  /** Names the records in the debug line of a failed read, for example "Charge sessions". */
  name: string;
  /** When set, an add keeps only this many, the newest. */
  keepNewest?: number;
  /** Runs before each use of the store. */
  beforeUse?: () => void;
}

export interface StoredRecordList<T> {
  /** The stored records, oldest first; an unreadable value, or a store that cannot be read, gives none. */
  loadAll(): Promise<T[]>;
  /**
   * Appends `record` (dropping the oldest beyond the limit). Adds run one after
   * another, so overlapping adds all land; rejects when the store fails, and
   * nothing is written then.
   */
  add(record: T): Promise<void>;
  /** Removes the key. */
  clear(): Promise<void>;
}

export function storedRecordList<T>(options: StoredRecordListOptions<T>): StoredRecordList<T> {
  const { key, fromJson, toJson, name, keepNewest, beforeUse } = options;
  // The platform is asked at each use, so the list follows the adapters installed.
  const store = () => {
    beforeUse?.();
    return new RecordStore<T>({ key, store: platform().keyValueStore, fromJson, toJson, unreadable: { kind: 'empty' } });
  };
  return {
    async loadAll() {
      try {
        return await store().load();
      } catch (error) {
        debugLog(`${name} could not be read: ${String(error)}`);
        return [];
      }
    },
    async add(record) {
      await store().update((records) => {
        const next = [...records, record];
        return keepNewest === undefined ? next : next.slice(-keepNewest);
      });
    },
    async clear() {
      await store().clear();
    },
  };
}
