// A list of records kept as one compact JSON value under a versioned key.
//
// A value that cannot be read in full (not JSON, not an array, one element that
// the format rejects) is read by the store's rule: as an empty list, as a
// fallback list, or as the elements before the first bad one. The stored text is
// never lost: before the first write over it, it is kept under a side key
// (`<key>.unreadable`), since the user can no longer see what it held and one bad
// record must not destroy hundreds of good ones.
//
// A store that cannot be read at all is different: that is an error, so a writer
// never mistakes "unknown" for "empty" and replaces the whole history.
//
// A write whose text would not read back as the same records (a NaN or an
// infinity, which JSON writes as null; a fraction in a whole-number member; a
// date-time outside years 0 to 9999) is refused and the stored text stays.
import { LocalDateTime } from './local_date_time';

/** The string values by key that a record store reads and writes; the platform's key-value store is one. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One decoded record object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** How a value that cannot be read in full is read. */
export type UnreadableRule<T> =
  /** As an empty list: battery snapshots, charge sessions, Wi-Fi spots. */
  | { kind: 'empty' }
  /** As a list of the format's own: the inspection checklist's built-in checks. */
  | { kind: 'fallback'; records: () => T[] }
  /** As the elements before the first bad one: the migration checklist. */
  | { kind: 'readablePrefix' };

interface FormatOfObjects<T> {
  /** Builds a record from one stored object; throws when the object breaks the record's rules. */
  fromJson: (map: JsonObject) => T;
  /**
   * Throws exactly when `fromJson` would, without building the record: the
   * store checks the older elements it reads but does not keep (`readNewest`) with it.
   */
  checkJson?: (map: JsonObject) => void;
  /**
   * The stored members, in the order they are written (object insertion order).
   * An undefined member is written as null, so every member is always present.
   */
  toJson: (record: T) => JsonObject;
}

interface FormatOfValues<T> {
  /** Builds a record from one stored element of any JSON type; throws when it is not one. */
  decode: (element: unknown) => T;
  encode: (record: T) => unknown;
}

export type RecordStoreOptions<T> = (FormatOfObjects<T> | FormatOfValues<T>) & {
  /** For example 'quorvale.battery_snapshots.v1'. */
  key: string;
  store: KeyValueStore;
  /** Defaults to an empty list. */
  unreadable?: UnreadableRule<T>;
  /**
   * Keeps only the newest this many elements (the end of the array) of what it
   * reads, for a list that keeps no more than that: the older ones are dropped by
   * its next write anyway. Every element is still checked by the format, so a value
   * that cannot be read in full counts as unreadable, as it does without this.
   */
  readNewest?: number;
};

/** A write refused because its text would not read back as the records given. */
export class RecordWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordWriteError';
  }
}

export interface Reading<T> {
  records: T[];
  /** The stored text when it could not be read in full, else null. */
  unreadableText: string | null;
}

/** A text read by a store's rule, with how much of it could not be read. */
export interface TextReading<T> extends Reading<T> {
  /** The elements that do not read as records; 'all' when the text is no JSON array at all. */
  unreadableElements: number | 'all';
}

export class RecordStore<T> {
  private readonly decode: (element: unknown) => T;
  private readonly check: (element: unknown) => void;
  private readonly encode: (record: T) => unknown;
  private readonly rule: UnreadableRule<T>;

  constructor(private readonly options: RecordStoreOptions<T>) {
    if ('fromJson' in options) {
      const { fromJson, toJson, checkJson } = options;
      this.decode = (element) => fromJson(asObject(element));
      this.check = checkJson ? (element) => checkJson(asObject(element)) : this.decode;
      this.encode = toJson;
    } else {
      this.decode = options.decode;
      this.check = this.decode;
      this.encode = options.encode;
    }
    this.rule = options.unreadable ?? { kind: 'empty' };
  }

  get key(): string {
    return this.options.key;
  }

  /** Where the first unreadable value is kept before it is written over. */
  get unreadableKey(): string {
    return `${this.options.key}.unreadable`;
  }

  /** The stored records; rejects when the key-value store itself fails. */
  async load(): Promise<T[]> {
    return (await serialized(this.key, () => this.read())).records;
  }

  /** Replaces the stored value with `records`. */
  saveAll(records: readonly T[]): Promise<void> {
    return serialized(this.key, async () => this.write(records, await this.read()));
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
      const current = await this.read();
      const next = change(current.records);
      await this.write(next, current);
      return next;
    });
  }

  /** Removes the key (an unreadable value is kept aside first). */
  clear(): Promise<void> {
    return serialized(this.key, async () => {
      const current = await this.read();
      if (current.unreadableText !== null) await this.keepAside(current.unreadableText);
      await this.options.store.remove(this.key);
    });
  }

  /**
   * Reads `text` (null: no stored value) by this store's rules, as a load would,
   * and counts the elements that do not read: a backup's summary shows them.
   */
  readText(text: string | null): TextReading<T> {
    const reading = this.fromText(text);
    if (reading.unreadableText === null) return { ...reading, unreadableElements: 0 };
    let unreadableElements: number | 'all' = 'all';
    try {
      const value: unknown = JSON.parse(reading.unreadableText);
      if (Array.isArray(value)) {
        unreadableElements = 0;
        for (const element of value) {
          try {
            this.decode(element);
          } catch {
            unreadableElements += 1;
          }
        }
      }
    } catch {
      // Not JSON: the whole text is unreadable.
    }
    return { ...reading, unreadableElements };
  }

  /**
   * The stored text of `records`, as a write would make it; throws a
   * `RecordWriteError` for a record that would not read back. Records in
   * `known` came from a stored text and are not checked again.
   */
  textFor(records: readonly T[], known: ReadonlySet<T> = new Set()): string {
    for (const record of records) if (!known.has(record)) this.checkReadsBack(record);
    return this.textOf(records);
  }

  private async read(): Promise<Reading<T>> {
    return this.fromText(await this.options.store.getString(this.key));
  }

  private fromText(text: string | null): Reading<T> {
    if (text === null) return { records: [], unreadableText: null };
    const readable: T[] = [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new RecordFormatError('Stored value is not an array');
      // A long list keeps only its newest records: the screen then summarises, charts and lists no more than it keeps.
      const first = this.options.readNewest === undefined ? 0 : Math.max(0, value.length - this.options.readNewest);
      // The older ones are only checked, which builds nothing and reads no clock.
      for (let i = 0; i < first; i++) this.check(value[i]);
      for (let i = first; i < value.length; i++) readable.push(this.decode(value[i]));
      return { records: readable, unreadableText: null };
    } catch {
      return { records: this.unreadableRecords(readable), unreadableText: text };
    }
  }

  private unreadableRecords(readablePrefix: T[]): T[] {
    switch (this.rule.kind) {
      case 'empty':
        return [];
      case 'fallback':
        return this.rule.records();
      case 'readablePrefix':
        return readablePrefix;
    }
  }

  private async write(records: readonly T[], current: Reading<T>): Promise<void> {
    // Records read from the stored text are known to read back, since a reader
    // refuses what it could not write again (a date-time whose local form falls
    // outside years 0 to 9999 makes the whole value unreadable); only the others are checked.
    const known = new Set(current.records);
    for (const record of records) if (!known.has(record)) this.checkReadsBack(record);
    const text = this.textOf(records);
    if (current.unreadableText !== null) await this.keepAside(current.unreadableText);
    await this.options.store.setString(this.key, text);
  }

  private textOf(records: readonly T[]): string {
    return JSON.stringify(records.map((record) => this.encode(record)), (name, value: unknown) => {
      // JSON writes NaN and ±Infinity as null: an optional member would read back
      // absent and the text would not show it, so the number itself is refused.
      if (typeof value === 'number' && !Number.isFinite(value)) {
        throw new RecordWriteError(`Member "${name}" is not a finite number: ${value}`);
      }
      return value === undefined ? null : value;
    });
  }

  private checkReadsBack(record: T): void {
    const text = this.textOf([record]);
    let again: string;
    try {
      again = this.textOf((JSON.parse(text) as unknown[]).map((element) => this.decode(element)));
    } catch (error) {
      throw new RecordWriteError(`A record would not read back: ${String(error)}`);
    }
    if (again !== text) throw new RecordWriteError(`A record would read back changed: ${text}`);
  }

  /** Keeps `text` under the side key; a later, different unreadable value goes to the next free number. */
  private async keepAside(text: string): Promise<void> {
    const sideKey = await sideKeyFor(this.options.store, this.key, text);
    if (sideKey !== null) await this.options.store.setString(sideKey, text);
  }
}

/**
 * Where an unreadable `text` of `key` is to be kept: `<key>.unreadable`, or the
 * next free numbered one; null when it is kept already.
 */
export async function sideKeyFor(store: KeyValueStore, key: string, text: string): Promise<string | null> {
  for (let n = 1; ; n += 1) {
    const sideKey = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const kept = await store.getString(sideKey);
    if (kept === text) return null;
    if (kept === null) return sideKey;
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

/**
 * Runs `operation` once every operation on `keys` queued before it has ended,
 * and holds back those queued after it: a change across several stores (a
 * restore) is one step to each of them.
 */
export function exclusive<R>(keys: readonly string[], operation: () => Promise<R>): Promise<R> {
  const before = Promise.all(keys.map((key) => tails.get(key) ?? Promise.resolve()));
  const result = before.then(operation);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) {
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
  }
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

/** Throws exactly when `requireDateTime` would, without building the instant. */
export function checkDateTime(map: JsonObject, name: string): void {
  const text = requireString(map, name);
  if (!LocalDateTime.isReadable(text)) throw wrongType(name, 'a date-time', text);
}
