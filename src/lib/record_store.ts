// A list of records kept as one compact JSON value under a versioned key.
//
// Reading is all or nothing: a value that is not JSON, not an array of objects,
// or holds one record that `fromJson` rejects reads as an empty list, and the
// stored text is left alone until the next write. A store that cannot be read
// at all is different: that is an error, so a writer never mistakes "unknown"
// for "empty" and replaces the whole history with one record.
import { platform, type KeyValueStore } from '../platform';
import { LocalDateTime } from './local_date_time';

/** One decoded record object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export interface RecordStoreOptions<T> {
  /** For example 'quorvale.battery_snapshots.v1'. */
  key: string;
  /** Builds a record from one stored object; throws when the object breaks the record's rules. */
  fromJson: (map: JsonObject) => T;
  /**
   * The stored members, in the order they are written (object insertion order).
   * An undefined member is written as null, so every member is always present.
   */
  toJson: (record: T) => JsonObject;
  /** Defaults to the platform's key-value store, looked up at each operation. */
  store?: KeyValueStore;
}

export class RecordStore<T> {
  constructor(private readonly options: RecordStoreOptions<T>) {}

  get key(): string {
    return this.options.key;
  }

  /** The stored records; rejects when the key-value store itself fails. */
  load(): Promise<T[]> {
    return serialized(this.key, () => this.read());
  }

  /** Replaces the stored value with `records`. */
  saveAll(records: readonly T[]): Promise<void> {
    return serialized(this.key, () => this.write(records));
  }

  /** Appends `record`; fails without writing when the stored value cannot be read. */
  add(record: T): Promise<T[]> {
    return this.update((records) => [...records, record]);
  }

  /**
   * Reads, changes and writes back the whole list as one step that no other
   * operation on the same key can interleave with. Gives the list written.
   */
  update(change: (records: T[]) => T[]): Promise<T[]> {
    return serialized(this.key, async () => {
      const next = change(await this.read());
      await this.write(next);
      return next;
    });
  }

  /** Removes the key. */
  clear(): Promise<void> {
    return serialized(this.key, () => this.store().remove(this.key));
  }

  private store(): KeyValueStore {
    return this.options.store ?? platform().keyValueStore;
  }

  private async read(): Promise<T[]> {
    const text = await this.store().getString(this.key);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.map((element) => this.options.fromJson(asObject(element)));
    } catch {
      return [];
    }
  }

  private write(records: readonly T[]): Promise<void> {
    const text = JSON.stringify(
      records.map((record) => this.options.toJson(record)),
      (_name, value: unknown) => (value === undefined ? null : value),
    );
    return this.store().setString(this.key, text);
  }
}

// Operations on one key run one after another, across all stores of that key:
// two overlapping read-modify-writes would otherwise both read the old list and
// the second write would drop the first one's record.
const tails = new Map<string, Promise<void>>();

function serialized<R>(key: string, operation: () => Promise<R>): Promise<R> {
  const result = (tails.get(key) ?? Promise.resolve()).then(operation);
  // The chain goes on past a failure; the caller still sees it through `result`.
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

// ---- Member readers for strict `fromJson`s ----
// A missing member and null both mean absent; any other wrong type throws,
// which makes the whole stored list read as empty.

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordFormatError('Record is not an object');
  }
  return value as JsonObject;
}

function member(map: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
}

function wrongType(name: string, expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`Member "${name}" must be ${expected}, found ${JSON.stringify(value) ?? 'nothing'}`);
}

function optional<V>(map: JsonObject, name: string, expected: string, accepts: (value: unknown) => value is V): V | undefined {
  const value = member(map, name);
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw wrongType(name, expected, value);
  return value;
}

function required<V>(map: JsonObject, name: string, expected: string, accepts: (value: unknown) => value is V): V {
  const value = member(map, name);
  if (!accepts(value)) throw wrongType(name, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
// JSON can carry 1e400, which parses to Infinity; no record holds such a value.
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const requireString = (map: JsonObject, name: string): string => required(map, name, 'a string', isString);
export const optionalString = (map: JsonObject, name: string): string | undefined =>
  optional(map, name, 'a string or null', isString);
export const requireNumber = (map: JsonObject, name: string): number => required(map, name, 'a number', isNumber);
export const optionalNumber = (map: JsonObject, name: string): number | undefined =>
  optional(map, name, 'a number or null', isNumber);
/** A whole number; 75.0 in the text counts, since JSON does not tell it from 75. */
export const requireInteger = (map: JsonObject, name: string): number => required(map, name, 'a whole number', isInteger);
export const requireBool = (map: JsonObject, name: string): boolean => required(map, name, 'true or false', isBool);
export const optionalBool = (map: JsonObject, name: string): boolean | undefined =>
  optional(map, name, 'true, false or null', isBool);

/** A date-time text in the stored form, or with a zone designator. */
export function requireDateTime(map: JsonObject, name: string): LocalDateTime {
  const text = requireString(map, name);
  const parsed = LocalDateTime.parse(text);
  if (!parsed) throw wrongType(name, 'a date-time', text);
  return parsed;
}
