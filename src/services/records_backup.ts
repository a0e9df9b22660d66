// One file with every record the app keeps, and the same file read back.
//
// Each kind goes into the file as the very text its store holds, so that on
// the way back the store's own reading rules apply: an unreadable value reads
// as the store reads it (empty, the built-in checklist, the ticks before the
// first bad one) and its text is kept aside, never lost. The file is checked
// whole before anything is written; the writes then go to all five stores as
// one step, and a failed write puts every store back as it was.
import { storageKeys, type StorageKey } from '../config/storage_keys';
import { ABSENT_TEXT } from '../lib/format';
import { LocalDateTime } from '../lib/local_date_time';
import { exclusive, RecordStore, sideKeyFor, type KeyValueStore, type TextReading } from '../lib/record_store';
import type { BatterySnapshot } from '../models/battery_snapshot';
import type { ChargeSession } from '../models/charge_session';
import { InspectionItem, InspectionStatus } from '../models/inspection_item';
import type { _WifiSpot } from '../models/wifi_spot';
import { batterySnapshotList, MAX_SNAPSHOTS } from './battery_snapshot_list';
import { chargeSessionList } from './charge_session_list';
import { inspectionMarkList } from './inspection_mark_list';
import { migrationTickList } from './migration_tick_list';
import { wifiSpotList } from './wifi_spot_list';

export const BACKUP_FORMAT = 'quorvale-backup';
export const BACKUP_VERSION = 1;
/** A file this large is refused before it is read: the five stores together stay far below it. */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;
export const BACKUP_MIME_TYPE = 'application/json';
/** The battery tracker keeps the newest this many. */
export const MAX_RESTORED_SNAPSHOTS = MAX_SNAPSHOTS;

export const BACKUP_MESSAGES = {
  notBackup: 'This file is not a Quorvale backup.',
  newer: 'This backup was made by a newer version of Quorvale.',
  truncated: 'This backup is incomplete: the file ends before its records do.',
  tooLarge: 'This file is too large to be a Quorvale backup (10 MB or more).',
  noRecords: 'This backup is damaged: it holds no records.',
  unreadableFile: 'This file could not be read.',
  wrongType: (noun: string) => `This backup is damaged: its ${noun} are not in the form Quorvale stores them.`,
  restoreFailed: 'Nothing was restored: the records could not be written. Everything is as it was.',
  rollbackFailed: 'The restore failed, and some records could not be put back as they were.',
  undoFailed: 'The restore could not be undone: the restored records stay.',
  readFailed: 'Nothing was restored: the records on this phone could not be read.',
} as const;

export type BackupKindId = 'batterySnapshots' | 'chargeSessions' | 'wifiSpots' | 'inspection' | 'migration';

/** How one kind of record is read, counted, dated and merged. */
interface BackupKind<T> {
  id: BackupKindId;
  key: StorageKey;
  /** As a row's label: "Battery snapshots". */
  label: string;
  /** As within a sentence: "battery snapshots". */
  noun: string;
  store(keyValues: KeyValueStore): RecordStore<T>;
  /** The records that count as the user's: every one, or the inspection's marked checks. */
  counted(records: readonly T[]): readonly T[];
  times(record: T): readonly LocalDateTime[];
  /** `current` with the records of `incoming` that it lacks; `current` itself when it lacks none. */
  merge(current: readonly T[], incoming: readonly T[]): readonly T[];
  /** The most the store keeps. */
  keep?: number;
}

/** The records of `incoming` whose stored form `current` lacks, added, and all in time order. */
function unionByStoredForm<T>(toJson: (record: T) => unknown, time: (record: T) => LocalDateTime) {
  return (current: readonly T[], incoming: readonly T[]): readonly T[] => {
    const seen = new Set(current.map((record) => JSON.stringify(toJson(record))));
    const added: T[] = [];
    for (const record of incoming) {
      const form = JSON.stringify(toJson(record));
      if (seen.has(form)) continue;
      seen.add(form);
      added.push(record);
    }
    if (added.length === 0) return current;
    // Sorting is stable: records of the same time keep the order they came in.
    return [...current, ...added].sort((a, b) => time(a).compareTo(time(b)));
  };
}

const battery: BackupKind<BatterySnapshot> = {
  id: 'batterySnapshots',
  key: storageKeys.batterySnapshots,
  label: 'Battery snapshots',
  noun: 'battery snapshots',
  store: batterySnapshotList.storeOn,
  counted: (records) => records,
  times: (s) => [s.ts],
  merge: unionByStoredForm((s: BatterySnapshot) => s.toJson(), (s) => s.ts),
  keep: MAX_RESTORED_SNAPSHOTS,
};

const sessions: BackupKind<ChargeSession> = {
  id: 'chargeSessions',
  key: storageKeys.chargeSessions,
  label: 'Charge sessions',
  noun: 'charge sessions',
  store: chargeSessionList.storeOn,
  counted: (records) => records,
  times: (s) => [s.start, s.end],
  merge: unionByStoredForm((s: ChargeSession) => s.toJson(), (s) => s.start),
};

const spots: BackupKind<_WifiSpot> = {
  id: 'wifiSpots',
  key: storageKeys.wifiSpots,
  label: 'Wi-Fi spots',
  noun: 'Wi-Fi spots',
  store: wifiSpotList.storeOn,
  counted: (records) => records,
  times: (s) => [s.ts],
  merge: unionByStoredForm((s: _WifiSpot) => s.toJson(), (s) => s.ts),
};

const isMarked = (item: InspectionItem) => item.status !== InspectionStatus.pending;

/** A check's mark from the backup wins over the one here when it was made later, or when there is none here. */
function markedLater(incoming: InspectionItem, here: InspectionItem): boolean {
  if (!isMarked(incoming)) return false;
  if (!isMarked(here)) return true;
  return incoming.testedAt !== undefined && (here.testedAt === undefined || incoming.testedAt.isAfter(here.testedAt));
}

const inspection: BackupKind<InspectionItem> = {
  id: 'inspection',
  key: storageKeys.inspection,
  label: 'Inspection marks',
  noun: 'inspection marks',
  store: inspectionMarkList.storeOn,
  counted: (records) => records.filter(isMarked),
  times: (item) => (isMarked(item) && item.testedAt ? [item.testedAt] : []),
  // One checklist: per check the later mark; checks only the backup has are added at the end.
  merge: (current, incoming) => {
    const byId = new Map(incoming.map((item) => [item.id, item]));
    let changed = false;
    const merged = current.map((item) => {
      const other = byId.get(item.id);
      if (!other || !markedLater(other, item)) return item;
      changed = true;
      return other;
    });
    const ids = new Set(current.map((item) => item.id));
    for (const item of incoming) {
      if (ids.has(item.id)) continue;
      ids.add(item.id);
      merged.push(item);
      changed = true;
    }
    return changed ? merged : current;
  },
};

const migration: BackupKind<string> = {
  id: 'migration',
  key: storageKeys.migration,
  label: 'Migration ticks',
  noun: 'migration ticks',
  store: migrationTickList.storeOn,
  counted: (records) => [...new Set(records)],
  times: () => [],
  merge: (current, incoming) => {
    const ticked = new Set(current);
    const added: string[] = [];
    for (const id of incoming) {
      if (ticked.has(id)) continue;
      ticked.add(id);
      added.push(id);
    }
    return added.length === 0 ? current : [...current, ...added];
  },
};

// The order of the screen's rows and of the file's members.
const KINDS = [battery, sessions, spots, inspection, migration] as unknown as readonly BackupKind<unknown>[];

export const BACKUP_KEYS: readonly StorageKey[] = KINDS.map((kind) => kind.key);

/** Each kind's stored text by key; null where nothing is stored. */
export type StoredTexts = ReadonlyMap<StorageKey, string | null>;

/** The stored texts of the five kinds, read while no store writes. */
export function readStoredTexts(keyValues: KeyValueStore): Promise<StoredTexts> {
  return exclusive(BACKUP_KEYS, () => readTexts(keyValues));
}

async function readTexts(keyValues: KeyValueStore): Promise<Map<StorageKey, string | null>> {
  const texts = new Map<StorageKey, string | null>();
  for (const key of BACKUP_KEYS) texts.set(key, await keyValues.getString(key));
  return texts;
}

// ---- Summaries ----

export interface KindSummary {
  id: BackupKindId;
  label: string;
  /** False: the backup has no member for this kind, and a restore leaves it as it is. */
  present: boolean;
  /** The records that a store reads from the text, by its rule. */
  count: number;
  oldest: LocalDateTime | null;
  newest: LocalDateTime | null;
  /** Elements that do not read ('all': the text is no list at all); their text is kept aside on a restore. */
  unreadable: number | 'all';
}

function summaryOf<T>(kind: BackupKind<T>, reading: TextReading<T> | null): KindSummary {
  if (!reading) return { id: kind.id, label: kind.label, present: false, count: 0, oldest: null, newest: null, unreadable: 0 };
  const counted = kind.counted(reading.records);
  let oldest: LocalDateTime | null = null;
  let newest: LocalDateTime | null = null;
  for (const record of counted) {
    for (const time of kind.times(record)) {
      if (!oldest || time.isBefore(oldest)) oldest = time;
      if (!newest || time.isAfter(newest)) newest = time;
    }
  }
  return { id: kind.id, label: kind.label, present: true, count: counted.length, oldest, newest, unreadable: reading.unreadableElements };
}

/** What each kind of `texts` holds; a kind missing from `texts` is not present. */
export function summarize(texts: StoredTexts, keyValues: KeyValueStore = NO_STORE): KindSummary[] {
  return KINDS.map((kind) => summaryOf(kind, texts.has(kind.key) ? kind.store(keyValues).readText(texts.get(kind.key) ?? null) : null));
}

// Reading a text needs no store; the one a record store is built with is never called here.
const NO_STORE: KeyValueStore = {
  getString: () => Promise.reject(new Error('No store')),
  setString: () => Promise.reject(new Error('No store')),
  remove: () => Promise.reject(new Error('No store')),
};

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07 09:05", in local time. */
export function backupTime(at: LocalDateTime | null): string {
  if (!at) return ABSENT_TEXT;
  const d = at.toDate();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "12", "12 · 2025-03-07 09:05 to 2025-04-01 18:00", "None", "Not in this backup"; with the unreadable part. */
export function summaryText(summary: KindSummary): string {
  if (!summary.present) return 'Not in this backup';
  const parts: string[] = [summary.count === 0 ? 'None' : String(summary.count)];
  if (summary.oldest && summary.newest) {
    parts.push(summary.oldest.compareTo(summary.newest) === 0 ? backupTime(summary.oldest) : `${backupTime(summary.oldest)} to ${backupTime(summary.newest)}`);
  }
  if (summary.unreadable === 'all') parts.push('unreadable, kept aside');
  else if (summary.unreadable > 0) parts.push(`${summary.unreadable} unreadable, kept aside`);
  return parts.join(' · ');
}

// ---- The file ----

/** "quorvale-backup-2027-01-02.json", by the local date. */
export function backupFileName(now: Date): string {
  return `quorvale-backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** The backup's text: the format, when and by which version it was made, and each kind's stored text. */
export function backupText(texts: StoredTexts, createdAt: LocalDateTime, appVersion: string): string {
  const records: Record<string, string | null> = {};
  for (const key of BACKUP_KEYS) records[key] = texts.get(key) ?? null;
  return `${JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt: createdAt.toIso(), appVersion, records }, null, 2)}\n`;
}

export interface Backup {
  createdAt: LocalDateTime | null;
  appVersion: string | null;
  /** The kinds the file holds, each as its stored text (null: nothing was stored). */
  texts: StoredTexts;
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

/** The message for a file of `size` bytes that is refused before it is read; null when it may be read. */
export function refusedSize(size: number | null): string | null {
  return size !== null && size >= MAX_BACKUP_BYTES ? BACKUP_MESSAGES.tooLarge : null;
}

/** Reads a backup file's text; checks the whole of it before anything is used. */
export function readBackup(text: string): BackupReading {
  if (reachesSizeLimit(text)) return { ok: false, message: BACKUP_MESSAGES.tooLarge };
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { ok: false, message: looksLikeBackup(body) ? BACKUP_MESSAGES.truncated : BACKUP_MESSAGES.notBackup };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ok: false, message: BACKUP_MESSAGES.notBackup };
  const file = value as Record<string, unknown>;
  if (file.format !== BACKUP_FORMAT || !Number.isSafeInteger(file.version) || (file.version as number) < 1) {
    return { ok: false, message: BACKUP_MESSAGES.notBackup };
  }
  if ((file.version as number) > BACKUP_VERSION) return { ok: false, message: BACKUP_MESSAGES.newer };
  const records = file.records;
  if (typeof records !== 'object' || records === null || Array.isArray(records)) return { ok: false, message: BACKUP_MESSAGES.noRecords };
  const texts = new Map<StorageKey, string | null>();
  for (const kind of KINDS) {
    // Only the app's own keys are taken: a file cannot write anything else into the store.
    if (!Object.prototype.hasOwnProperty.call(records, kind.key)) continue;
    const stored = (records as Record<string, unknown>)[kind.key];
    if (stored !== null && typeof stored !== 'string') return { ok: false, message: BACKUP_MESSAGES.wrongType(kind.noun) };
    texts.set(kind.key, stored);
  }
  if (texts.size === 0) return { ok: false, message: BACKUP_MESSAGES.noRecords };
  const createdAt = typeof file.createdAt === 'string' ? LocalDateTime.parse(file.createdAt) : null;
  const appVersion = typeof file.appVersion === 'string' ? file.appVersion : null;
  return { ok: true, backup: { createdAt, appVersion, texts } };
}

/** A text cut short still opens as a backup does. */
function looksLikeBackup(text: string): boolean {
  return /^\s*\{/.test(text) && text.slice(0, 400).includes(`"${BACKUP_FORMAT}"`);
}

/** Whether `text` takes 10 MB or more as UTF-8. */
function reachesSizeLimit(text: string): boolean {
  // At most 3 bytes a UTF-16 unit: a shorter text cannot reach the limit, and is not counted.
  if (text.length * 3 < MAX_BACKUP_BYTES) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes >= MAX_BACKUP_BYTES;
}

// ---- What a restore would change, and the restore ----

export type RestoreMode = 'replace' | 'add';

export interface KindChange {
  id: BackupKindId;
  label: string;
  present: boolean;
  here: number;
  afterReplace: number;
  afterAdd: number;
}

interface KindPlan {
  /** The text the key gets; null: the key is removed; undefined: left as it is. */
  next: string | null | undefined;
  /** Unreadable texts to keep aside before the write: the one here, the one in the backup. */
  keepAside: string[];
  after: number;
}

function planKind<T>(kind: BackupKind<T>, keyValues: KeyValueStore, hereText: string | null, backupText: string | null, mode: RestoreMode): KindPlan {
  const store = kind.store(keyValues);
  const here = store.readText(hereText);
  const incoming = store.readText(backupText);
  const keepAside = [here.unreadableText, incoming.unreadableText].filter((text): text is string => text !== null);
  const limited = (records: readonly T[]) => (kind.keep !== undefined && records.length > kind.keep ? records.slice(-kind.keep) : records);
  if (mode === 'replace') {
    // A readable text goes back as it was stored; an unreadable one as its store reads it.
    if (incoming.unreadableText === null && limited(incoming.records) === incoming.records) {
      const next = backupText === hereText ? undefined : backupText;
      return { next, keepAside: next === undefined ? [] : keepAside, after: kind.counted(incoming.records).length };
    }
    const records = limited(incoming.records);
    return { next: store.textFor(records, new Set(incoming.records)), keepAside, after: kind.counted(records).length };
  }
  const merged = limited(kind.merge(here.records, incoming.records));
  const addAside = incoming.unreadableText === null ? [] : [incoming.unreadableText];
  if (merged === here.records) return { next: undefined, keepAside: addAside, after: kind.counted(here.records).length };
  const known = new Set([...here.records, ...incoming.records]);
  return { next: store.textFor(merged, known), keepAside: keepAside, after: kind.counted(merged).length };
}

/** For each kind: how many records are here, and how many there would be after each way of restoring. */
export function plannedChanges(here: StoredTexts, backup: Backup): KindChange[] {
  return KINDS.map((kind) => {
    const hereCount = kind.counted(kind.store(NO_STORE).readText(here.get(kind.key) ?? null).records).length;
    if (!backup.texts.has(kind.key)) return { id: kind.id, label: kind.label, present: false, here: hereCount, afterReplace: hereCount, afterAdd: hereCount };
    const backupText = backup.texts.get(kind.key) ?? null;
    const hereText = here.get(kind.key) ?? null;
    return {
      id: kind.id,
      label: kind.label,
      present: true,
      here: hereCount,
      afterReplace: planKind(kind, NO_STORE, hereText, backupText, 'replace').after,
      afterAdd: planKind(kind, NO_STORE, hereText, backupText, 'add').after,
    };
  });
}

/** One key's value before a restore wrote it; Undo writes these back. */
interface KeyValue {
  key: string;
  text: string | null;
}

/** What Undo puts back: every key the restore wrote, with its value before. */
export interface RestoreUndo {
  readonly before: readonly KeyValue[];
}

export type RestoreResult = { ok: true; undo: RestoreUndo; changed: number } | { ok: false; message: string };

/**
 * Restores `backup` into the stores, replacing each kind it holds or adding
 * its records to what is here. Nothing is written unless every kind's text is
 * made; a failed write puts back every key already written.
 */
export function restoreBackup(keyValues: KeyValueStore, backup: Backup, mode: RestoreMode): Promise<RestoreResult> {
  return exclusive(BACKUP_KEYS, async () => {
    let here: Map<StorageKey, string | null>;
    try {
      here = await readTexts(keyValues);
    } catch {
      return { ok: false, message: BACKUP_MESSAGES.readFailed };
    }
    const writes: KeyValue[] = [];
    try {
      for (const kind of KINDS) {
        if (!backup.texts.has(kind.key)) continue;
        const plan = planKind(kind, keyValues, here.get(kind.key) ?? null, backup.texts.get(kind.key) ?? null, mode);
        const asideKeys = new Set<string>();
        for (const text of plan.keepAside) {
          const sideKey = await freeSideKey(keyValues, kind.key, text, asideKeys);
          if (sideKey === null) continue;
          asideKeys.add(sideKey);
          writes.push({ key: sideKey, text });
        }
        if (plan.next !== undefined) writes.push({ key: kind.key, text: plan.next });
      }
    } catch {
      // A text that would not read back, or a side key that could not be looked up: nothing is written.
      return { ok: false, message: BACKUP_MESSAGES.restoreFailed };
    }
    const result = await writeAll(keyValues, writes, here);
    return result.ok ? { ok: true, undo: { before: result.before }, changed: writes.length } : result;
  });
}

/** Puts back every key a restore wrote; all or nothing, as the restore was. */
export function undoRestore(keyValues: KeyValueStore, undo: RestoreUndo): Promise<{ ok: true } | { ok: false; message: string }> {
  return exclusive(BACKUP_KEYS, async () => {
    const result = await writeAll(keyValues, undo.before, new Map());
    if (result.ok) return { ok: true };
    return { ok: false, message: result.message === BACKUP_MESSAGES.restoreFailed ? BACKUP_MESSAGES.undoFailed : result.message };
  });
}

/** A side key for `text` not already taken by this restore; null when the text is kept already. */
async function freeSideKey(keyValues: KeyValueStore, key: string, text: string, taken: ReadonlySet<string>): Promise<string | null> {
  const view: KeyValueStore = {
    // Side keys this restore is about to write count as taken.
    getString: async (sideKey) => (taken.has(sideKey) ? `\u0000taken` : keyValues.getString(sideKey)),
    setString: keyValues.setString.bind(keyValues),
    remove: keyValues.remove.bind(keyValues),
  };
  return sideKeyFor(view, key, text);
}

/**
 * Writes each key in turn (null removes it). On the first failure the keys
 * already written get their values back, newest first.
 */
async function writeAll(keyValues: KeyValueStore, writes: readonly KeyValue[], known: ReadonlyMap<string, string | null>): Promise<{ ok: true; before: KeyValue[] } | { ok: false; message: string }> {
  const before: KeyValue[] = [];
  try {
    for (const write of writes) before.push({ key: write.key, text: known.has(write.key) ? (known.get(write.key) ?? null) : await keyValues.getString(write.key) });
  } catch {
    return { ok: false, message: BACKUP_MESSAGES.readFailed };
  }
  let written = 0;
  try {
    for (const write of writes) {
      await put(keyValues, write);
      written += 1;
    }
    return { ok: true, before };
  } catch {
    // A key's write lands whole or not at all: the keys before the failed one are put back.
    let putBack = true;
    for (let i = written - 1; i >= 0; i--) {
      try {
        await put(keyValues, before[i]);
      } catch {
        putBack = false;
      }
    }
    return { ok: false, message: putBack ? BACKUP_MESSAGES.restoreFailed : BACKUP_MESSAGES.rollbackFailed };
  }
}

function put(keyValues: KeyValueStore, write: KeyValue): Promise<void> {
  return write.text === null ? keyValues.remove(write.key) : keyValues.setString(write.key, write.text);
}
