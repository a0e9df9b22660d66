/*
 * Runs backups through their whole path against a store in memory: stored texts become one JSON
 * file, are read back, compared with what is here, restored by replacing or adding, and undone.
 * HERE is what the phone holds and OTHER a backup that partly overlaps it; most expected counts
 * follow from that overlap. Whole-store snapshots are compared before and after, so a stray write
 * under an unexpected key shows up too. Failures are provoked by naming a key in `failOn`, often
 * after the store is built.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import type { KeyValueStore } from '../lib/record_store';
import { defaultInspectionItems } from '../models/inspection_item';
import {
  BACKUP_MESSAGES,
  MAX_BACKUP_BYTES,
  backupFileName,
  backupText,
  plannedChanges,
  readBackup,
  readStoredTexts,
  refusedSize,
  restoreBackup,
  summarize,
  summaryText,
  undoRestore,
  type Backup,
  type StoredTexts,
} from './records_backup';

/** A key-value store in memory; `failOn` makes writes of one key fail. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Kept in an object so that a test can change `failOn` while the store is in use. `writes`
  // counts successful sets and removals alike.
  const state = { failOn: null as string | null, writes: 0 };
  const store: KeyValueStore = {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      // Throws before the count and the change, so a failed write leaves the old value whole.
      if (key === state.failOn) throw new Error('disk full');
      state.writes += 1;
      values.set(key, value);
    },
    remove: async (key) => {
      // Removal can fail as well, because replacing with a kind that is null in the backup removes
      // its key.
      if (key === state.failOn) throw new Error('disk full');
      state.writes += 1;
      values.delete(key);
    },
  };
  // Copies the entries, so a snapshot taken earlier is not altered by later writes.
  return { store, values, state, snapshot: () => Object.fromEntries([...values].sort(([a], [b]) => a.localeCompare(b))) };
}

const snap = (ts: string, lvl: number, chg = false) => ({ ts, lvl, temp: null, v: null, chg });
const session = (start: string, end: string, sl: number, el: number) => ({ start, end, sl, el, maxT: 31.5, maxV: 4.2, adapter: 'Wall', cable: 'USB-C' });
const spot = (name: string, ts: string) => ({ name, ts, lat: 52.52, lng: 13.405, acc: 8, sig: 'Not measured' });
/**
 * Starts from the default item so that the remaining fields are those of a real one. An unknown id
 * makes `item` undefined and throws at `toJson`.
 */
const marked = (id: string, status: string, testedAt: string | null) => {
  const item = defaultInspectionItems().find((i) => i.id === id)!;
  return { ...item.toJson(), status, testedAt };
};

/**
 * The order of the keys matters: the read-back test compares the entries as an ordered list, so
 * they must stand in the order in which `readBackup` yields the kinds.
 */
const HERE = {
  [storageKeys.batterySnapshots]: JSON.stringify([snap('2025-03-07T09:05:00.000', 80), snap('2025-03-07T10:05:00.000', 75)]),
  [storageKeys.chargeSessions]: JSON.stringify([session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 70)]),
  [storageKeys.wifiSpots]: JSON.stringify([spot('Kitchen', '2026-11-04T21:07:00.000')]),
  [storageKeys.inspection]: JSON.stringify([marked('disp_color', 'passed', '2026-11-01T10:00:00.000')]),
  [storageKeys.migration]: JSON.stringify(['Accounts & Identity::Google account password is known']),
};

/**
 * Shares the 10:05 snapshot, the Kitchen spot and the password tick with HERE, and marks
 * `disp_color` a day later with another status. Null for the charge sessions means the backup
 * knows the kind but had nothing stored, which differs from leaving the key out: "Replace" clears
 * a null kind and does not touch one left out.
 */
const OTHER = {
  [storageKeys.batterySnapshots]: JSON.stringify([snap('2025-03-07T10:05:00.000', 75), snap('2025-03-08T08:00:00.000', 60)]),
  [storageKeys.chargeSessions]: null,
  [storageKeys.wifiSpots]: JSON.stringify([spot('Kitchen', '2026-11-04T21:07:00.000'), spot('Bedroom', '2026-11-05T07:00:00.000')]),
  [storageKeys.inspection]: JSON.stringify([marked('disp_color', 'failed', '2026-11-02T10:00:00.000'), marked('disp_pixel', 'passed', '2026-11-02T10:01:00.000')]),
  [storageKeys.migration]: JSON.stringify(['SIM & eSIM::SIM PIN known', 'Accounts & Identity::Google account password is known']),
};

const textsOf = (record: Record<string, string | null>): StoredTexts => new Map(Object.entries(record)) as StoredTexts;

/** A file holding only the kinds of `record`. */
function backupOf(record: Record<string, string | null>): Backup {
  // Built through `readBackup`, not by hand, so the restore tests get what a real file would give
  // them.
  const reading = readBackup(JSON.stringify({ format: 'quorvale-backup', version: 1, createdAt: '2027-01-02T03:30:00.000', appVersion: '1.0.0', records: record }));
  // Turns a refused fixture into a failure carrying its message, and narrows the type for the
  // return.
  if (!reading.ok) throw new Error(reading.message);
  return reading.backup;
}

describe('the backup file', () => {
  test('holds each kind as the exact stored text, and reads back to the same texts', async () => {
    const { store } = memoryStore(HERE);
    const texts = await readStoredTexts(store);
    const text = backupText(texts, LocalDateTime.parse('2027-01-02T03:30:00.000')!, '1.0.0');
    const file = JSON.parse(text);
    // Each value under `records` is the stored string itself, JSON inside JSON, not a parsed list.
    expect(file).toEqual({ format: 'quorvale-backup', version: 1, createdAt: '2027-01-02T03:30:00.000', appVersion: '1.0.0', records: HERE });
    const reading = readBackup(text);
    // If the file were refused, the left side would be `false` and the comparison would fail.
    expect(reading.ok && [...reading.backup.texts]).toEqual(Object.entries(HERE));
  });

  test('is named by the local date', () => {
    // Month 0 is January. One minute before midnight is chosen because in zones behind UTC the UTC
    // date is already 3 January, so a name made from UTC would fail there.
    expect(backupFileName(new Date(2027, 0, 2, 23, 59))).toBe('quorvale-backup-2027-01-02.json');
  });

  test('summarises each kind: count, oldest and newest time, unreadable records', () => {
    const texts = textsOf({
      ...HERE,
      [storageKeys.chargeSessions]: JSON.stringify([session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 70), { start: 'soon' }, 7]),
      [storageKeys.migration]: JSON.stringify(['a', 'b', 3, 'c']),
    });
    // A single record shows one time without "to", and ticks have no times. Of `a, b, 3, c`, two
    // ticks are kept and only the 3 counts as unreadable; `c` appears in neither number.
    expect(summarize(texts).map((s) => [s.label, summaryText(s)])).toEqual([
      ['Battery snapshots', '2 · 2025-03-07 09:05 to 2025-03-07 10:05'],
      // The store reads a list with one bad record as empty; the text is kept aside.
      ['Charge sessions', 'None · 2 unreadable, kept aside'],
      ['Wi-Fi spots', '1 · 2026-11-04 21:07'],
      ['Inspection marks', '1 · 2026-11-01 10:00'],
      // The migration store keeps the ticks before the first bad element.
      ['Migration ticks', '2 · 1 unreadable, kept aside'],
    ]);
    // Index 2 works because the summary has an entry for each kind in fixed order, even for kinds
    // not in the texts. Text that is not JSON has no records to count, so no number precedes
    // "unreadable".
    expect(summaryText(summarize(textsOf({ [storageKeys.wifiSpots]: '{not json' }))[2])).toBe('None · unreadable, kept aside');
    expect(summaryText(summarize(textsOf({}))[0])).toBe('Not in this backup');
  });
});

describe('a bad file is refused with its message, and nothing is written', () => {
  const good = backupText(textsOf(HERE), LocalDateTime.parse('2027-01-02T03:30:00.000')!, '1.0.0');
  // Parses `good` afresh on each call, so one case's change cannot leak into the next.
  const withFile = (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(good);
    change(file);
    return JSON.stringify(file);
  };
  // The cases separate refusals that are easily confused. A backup cut at 60% is reported as
  // truncated, while plain text is not a backup at all; version 2 is newer, but a missing version
  // is not a backup. A kind given as a real list instead of text refuses the whole file. The
  // padding alone is `MAX_BACKUP_BYTES` spaces, so the last text is over the limit whatever the
  // length of `good`.
  test.each([
    ['not JSON', 'hello, this is a note', BACKUP_MESSAGES.notBackup],
    ['a CSV export', 'time,level_percent\r\n2025-03-07T09:05:00.000,80\r\n', BACKUP_MESSAGES.notBackup],
    ['JSON of another kind', '[1,2,3]', BACKUP_MESSAGES.notBackup],
    ['another format', withFile((f) => (f.format = 'other-backup')), BACKUP_MESSAGES.notBackup],
    ['no version', withFile((f) => delete f.version), BACKUP_MESSAGES.notBackup],
    ['a newer version', withFile((f) => (f.version = 2)), BACKUP_MESSAGES.newer],
    ['truncated', good.slice(0, Math.floor(good.length * 0.6)), BACKUP_MESSAGES.truncated],
    ['no records', withFile((f) => (f.records = 'none')), BACKUP_MESSAGES.noRecords],
    ['none of the kinds', withFile((f) => (f.records = { 'quorvale.other.v1': '[]' })), BACKUP_MESSAGES.noRecords],
    ['a kind of the wrong type', withFile((f) => ((f.records as Record<string, unknown>)[storageKeys.wifiSpots] = [spot('Kitchen', '2026-11-04T21:07:00.000')])), BACKUP_MESSAGES.wrongType('Wi-Fi spots')],
    ['10 MB of text', `${good.slice(0, -2)}${' '.repeat(MAX_BACKUP_BYTES)}}`, BACKUP_MESSAGES.tooLarge],
  ])('%s', async (_, text, message) => {
    // A refusal is returned, not thrown, so callers must check `ok` before using `backup`.
    expect(readBackup(text)).toEqual({ ok: false, message });
  });

  test('a file of 10 MB or more is refused by its size, before it is read', () => {
    // The limit itself is already refused; one byte less passes.
    expect(refusedSize(MAX_BACKUP_BYTES)).toBe(BACKUP_MESSAGES.tooLarge);
    expect(refusedSize(MAX_BACKUP_BYTES - 1)).toBeNull();
    // An unknown size passes here, which leaves the decision to the size check in `readBackup`.
    expect(refusedSize(null)).toBeNull();
  });

  test('keys other than the five kinds are never taken from a file', () => {
    // A foreign key beside the five kinds is dropped without refusing the file; a file holding
    // only foreign keys is refused with `noRecords`.
    const reading = readBackup(withFile((f) => ((f.records as Record<string, unknown>)['quorvale.settings.v1'] = '"x"')));
    expect(reading.ok && [...reading.backup.texts.keys()]).toEqual(Object.keys(HERE));
  });
});

describe('restore', () => {
  test('"Replace" writes the stored texts of the backup exactly, and Undo brings back what was here', async () => {
    const phone = memoryStore(HERE);
    const before = phone.snapshot();
    const result = await restoreBackup(phone.store, backupOf(OTHER), 'replace');
    expect(result.ok).toBe(true);
    // The null kind is taken out of the expected result because "Replace" removes its key instead
    // of storing an empty text.
    const { [storageKeys.chargeSessions]: _removed, ...rest } = OTHER;
    expect(phone.snapshot()).toEqual(Object.fromEntries(Object.entries(rest).sort(([a], [b]) => a.localeCompare(b))));
    // Only narrows the type for `result.undo`; the expectation above has already failed the test
    // if the restore did not succeed.
    if (!result.ok) return;
    expect(await undoRestore(phone.store, result.undo)).toEqual({ ok: true });
    // This includes the charge sessions, whose key the restore had removed.
    expect(phone.snapshot()).toEqual(before);
  });

  test('"Add to what is here" doubles nothing, takes the later inspection mark and keeps the tick order', async () => {
    const phone = memoryStore(HERE);
    const backup = backupOf(OTHER);
    // Must be read before the restore, as it compares the present texts with the backup. For
    // snapshots, 2 here and 2 in the backup share the one at 10:05, so adding gives 3. The null
    // charge sessions drop to 0 on replace but stay at 1 on add.
    expect(plannedChanges(await readStoredTexts(phone.store), backup).map((c) => [c.label, c.here, c.afterReplace, c.afterAdd])).toEqual([
      ['Battery snapshots', 2, 2, 3],
      ['Charge sessions', 1, 0, 1],
      ['Wi-Fi spots', 1, 2, 2],
      ['Inspection marks', 1, 2, 2],
      ['Migration ticks', 1, 2, 2],
    ]);
    expect((await restoreBackup(phone.store, backup, 'add')).ok).toBe(true);
    const stored = (key: string) => JSON.parse(phone.values.get(key)!);
    expect(stored(storageKeys.batterySnapshots).map((s: { ts: string }) => s.ts)).toEqual(['2025-03-07T09:05:00.000', '2025-03-07T10:05:00.000', '2025-03-08T08:00:00.000']);
    expect(phone.values.get(storageKeys.chargeSessions)).toBe(HERE[storageKeys.chargeSessions]);
    expect(stored(storageKeys.wifiSpots).map((s: { name: string }) => s.name)).toEqual(['Kitchen', 'Bedroom']);
    // The later `testedAt` decides, not the status: failed on 2 November wins over passed on 1
    // November.
    expect(stored(storageKeys.inspection).map((i: { id: string; status: string }) => `${i.id} ${i.status}`)).toEqual(['disp_color failed', 'disp_pixel passed']);
    // Ticks already here keep their place and new ones follow, although the backup lists the SIM
    // tick first.
    expect(stored(storageKeys.migration)).toEqual(['Accounts & Identity::Google account password is known', 'SIM & eSIM::SIM PIN known']);

    // The same backup added again changes nothing.
    const after = phone.snapshot();
    const writes = phone.state.writes;
    expect((await restoreBackup(phone.store, backup, 'add')).ok).toBe(true);
    expect(phone.snapshot()).toEqual(after);
    // Stricter than the equal snapshots: rewriting the same text would leave them equal but raise
    // the count, so an add must skip kinds that do not change.
    expect(phone.state.writes).toBe(writes);
  });

  test('the battery tracker keeps its newest 500 snapshots after an add', async () => {
    // Time `i` is `i` minutes after the start of 2025 in microseconds: 60,000,000 make one minute.
    const at = (i: number) => LocalDateTime.fromMicrosecondsSinceEpoch(Date.UTC(2025, 0, 1) * 1000 + i * 60_000_000).toIso();
    // Even minutes are here and odd ones in the backup, so the 800 times interleave without
    // duplicates. Cutting a plain append of one list to the other would keep the wrong 500; the
    // merge has to be ordered by time first.
    const here = Array.from({ length: 400 }, (_, i) => snap(at(2 * i), 50));
    const incoming = Array.from({ length: 400 }, (_, i) => snap(at(2 * i + 1), 60));
    const phone = memoryStore({ [storageKeys.batterySnapshots]: JSON.stringify(here) });
    await restoreBackup(phone.store, backupOf({ [storageKeys.batterySnapshots]: JSON.stringify(incoming) }), 'add');
    const stored = JSON.parse(phone.values.get(storageKeys.batterySnapshots)!);
    expect(stored).toHaveLength(500);
    // 800 snapshots less the newest 500 drop minutes 0 to 299, so minute 300 is now the oldest.
    expect(stored[0].ts).toBe(at(300));
    expect(stored[499].ts).toBe(at(799));
  });

  test('an unreadable kind in the backup is kept aside, and the kind reads by its store\'s rule', async () => {
    const phone = memoryStore(HERE);
    // One good spot beside one bad record: the whole list reads as empty, so Hall survives only in
    // the text kept aside.
    const bad = JSON.stringify([spot('Hall', '2026-11-06T08:00:00.000'), { name: 5 }]);
    await restoreBackup(phone.store, backupOf({ [storageKeys.wifiSpots]: bad }), 'replace');
    expect(phone.values.get(`${storageKeys.wifiSpots}.unreadable`)).toBe(bad);
    expect(phone.values.get(storageKeys.wifiSpots)).toBe('[]');
    // The one kind in the backup is the only one touched.
    expect(phone.values.get(storageKeys.batterySnapshots)).toBe(HERE[storageKeys.batterySnapshots]);
  });

  test('an unreadable value here is kept aside before "Replace" writes over it', async () => {
    // Valid JSON, but not a readable session. It exists only on this phone, so overwriting it
    // without the copy would lose it for good.
    const phone = memoryStore({ ...HERE, [storageKeys.chargeSessions]: '[{"start":1}]' });
    await restoreBackup(phone.store, backupOf({ [storageKeys.chargeSessions]: HERE[storageKeys.chargeSessions] }), 'replace');
    expect(phone.values.get(`${storageKeys.chargeSessions}.unreadable`)).toBe('[{"start":1}]');
    expect(phone.values.get(storageKeys.chargeSessions)).toBe(HERE[storageKeys.chargeSessions]);
  });

  test.each([
    ['the first kind', storageKeys.batterySnapshots],
    ['a kind in the middle', storageKeys.wifiSpots],
    ['the last kind', storageKeys.migration],
  ])('a write failing at %s leaves every kind as it was', async (_, failing) => {
    // OTHER changes each of the three failing kinds in both modes, so the failing write is reached
    // every time. A fresh store per mode keeps one run from affecting the next.
    for (const mode of ['replace', 'add'] as const) {
      const phone = memoryStore(HERE);
      const before = phone.snapshot();
      phone.state.failOn = failing;
      expect(await restoreBackup(phone.store, backupOf(OTHER), mode)).toEqual({ ok: false, message: BACKUP_MESSAGES.restoreFailed });
      // Kinds written before the failure must be put back. `failOn` is still set at that point, so
      // the rollback cannot depend on writing the failing key.
      expect(phone.snapshot()).toEqual(before);
    }
  });

  test('a failing Undo leaves the restored records and says so', async () => {
    const phone = memoryStore(HERE);
    const result = await restoreBackup(phone.store, backupOf(OTHER), 'replace');
    if (!result.ok) throw new Error(result.message);
    const restored = phone.snapshot();
    // Set only after the restore has succeeded, so that the failure hits Undo alone.
    phone.state.failOn = storageKeys.inspection;
    expect(await undoRestore(phone.store, result.undo)).toEqual({ ok: false, message: BACKUP_MESSAGES.undoFailed });
    // Undo is all or nothing: kinds it had already put back return to their restored texts, so old
    // and restored records are never left mixed.
    expect(phone.snapshot()).toEqual(restored);
  });
});
