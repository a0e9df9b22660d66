// Far date-times in every stored list, in the zone the process runs in: each
// write must leave a text that the next read gives back in full. Run by
// `runInZones` from the record tests.
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { ChargeSession } from '../models/charge_session';
import { InspectionStatus, defaultInspectionItems } from '../models/inspection_item';
import { _WifiSpot } from '../models/wifi_spot';
import { installPlatform, type KeyValueStore, type Platform } from '../platform';
import { batterySnapshotList, MAX_SNAPSHOTS } from '../services/battery_snapshot_list';
import { BatteryTrackerService } from '../services/battery_tracker_service';
import { ChargeSessionService } from '../services/charge_session_service';
import { InspectionService } from '../services/inspection_service';
import { wifiSpotList } from '../services/wifi_spot_list';

/** Instants whose local time lies past year 9999 or before year 0 in most zones. */
export const FAR_TIMES = ['9999-12-31T23:30:00.000-12:00', '0000-01-01T00:30:00.000+14:00'] as const;

const ORDINARY = '2025-03-07T09:05:00.000';
const LATER = '2025-03-07T10:05:00.000';

export type WriteCase = 'battery add' | 'charge add' | 'wifi add' | 'wifi delete' | 'inspection save';

export interface WriteOutcome {
  /** How many records the first read gave: all of them or none, never a part. */
  readBefore: number;
  stored: number;
  /** What the write meant to store, and what the next read gave. */
  expected: unknown;
  readAfter: unknown;
  /** The write failed; the history cannot grow. */
  failed: string | null;
  /** The original text is still under the key, or was kept under the side key before a write replaced it. */
  textKept: boolean;
}

export interface ZoneOutcome {
  /** Each far text: null when it does not read, else its stored form and whether that reads back as the same instant. */
  parsed: Record<string, { iso: string; same: boolean } | null>;
  writes: Record<string, WriteOutcome>;
  /** Texts near the ends of the range for which the cheap check and the full reading disagree. */
  checkDisagrees: string[];
  /** Each far time as the oldest of a history longer than the tracker keeps: snapshots the tracker read, and a whole read. */
  longHistory: Record<string, { kept: number; whole: number }>;
}

/** Near the first and last readable years, with and without zones, and the years just inside them. */
const EDGE_TEXTS = [
  ...FAR_TIMES,
  ...['0000-01-01T00:00:00.000', '0000-01-01T12:00:00.000', '9999-12-31T12:00:00.000', '9999-12-31T23:59:59.999'],
  ...['0000-01-01T00:00:00.000Z', '9999-12-31T23:59:59.999Z', '0000-01-02T00:00:00.000+23:59', '9999-12-30T23:00:00.000-23:59'],
  ...['0001-01-01T00:00:00.000+23:59', '9998-12-31T23:59:59.999-23:59', '0001-01-01T00:00:00.000', '9998-12-31T23:59:59.999'],
];

/** A platform of only a key-value store in memory, which is all the record services use. */
function memoryPlatform(): { values: Map<string, string>; keyValueStore: KeyValueStore } {
  const values = new Map<string, string>();
  const keyValueStore: KeyValueStore = {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
  installPlatform({ keyValueStore, debugLog: { log: () => undefined } } as unknown as Platform);
  return { values, keyValueStore };
}

const at = (text: string) => LocalDateTime.parse(text)!;
const json = (records: ReadonlyArray<{ toJson(): unknown }>) => records.map((r) => r.toJson());

async function outcome(
  key: string,
  stored: unknown[],
  run: (store: KeyValueStore) => Promise<{ readBefore: number; expected: unknown; readAfter: () => Promise<unknown> }>,
): Promise<WriteOutcome> {
  const { values, keyValueStore } = memoryPlatform();
  const text = JSON.stringify(stored);
  values.set(key, text);
  let failed: string | null = null;
  let result: Awaited<ReturnType<typeof run>> | null = null;
  try {
    result = await run(keyValueStore);
  } catch (error) {
    failed = String(error);
  }
  return {
    readBefore: result?.readBefore ?? -1,
    stored: stored.length,
    expected: result?.expected ?? null,
    readAfter: result ? await result.readAfter() : null,
    failed,
    textKept: values.get(key) === text || values.get(`${key}.unreadable`) === text,
  };
}

function writeCases(far: string): Record<WriteCase, () => Promise<WriteOutcome>> {
  const wifiSpots = [
    { name: 'Attic', ts: far, lat: null, lng: null, acc: null, sig: 'Not measured' },
    { name: 'Kitchen', ts: ORDINARY, lat: 52.5, lng: 13.4, acc: 8, sig: 'Not measured' },
  ];
  return {
    'battery add': () =>
      outcome(storageKeys.batterySnapshots, [
        { ts: far, lvl: 50, temp: null, v: null, chg: false },
        { ts: ORDINARY, lvl: 40, temp: 30.5, v: 4.1, chg: false },
      ], async () => {
        const before = await BatteryTrackerService.loadAll();
        const added = new BatterySnapshot(at(LATER), 35, null, null, false);
        await BatteryTrackerService.add(added);
        return { readBefore: before.length, expected: json([...before, added]), readAfter: async () => json(await BatteryTrackerService.loadAll()) };
      }),
    'charge add': () =>
      outcome(storageKeys.chargeSessions, [
        { start: far, end: ORDINARY, sl: 20, el: 30, maxT: null, maxV: null, adapter: 'A', cable: 'C' },
        { start: ORDINARY, end: LATER, sl: 40, el: 70, maxT: 31, maxV: 4.2, adapter: 'B', cable: 'D' },
      ], async () => {
        const before = await ChargeSessionService.loadAll();
        const added = new ChargeSession({ start: at(ORDINARY), end: at(LATER), sl: 10, el: 50, maxT: null, maxV: null, adapter: 'E', cable: 'F' });
        await ChargeSessionService.add(added);
        return { readBefore: before.length, expected: json([...before, added]), readAfter: async () => json(await ChargeSessionService.loadAll()) };
      }),
    'wifi add': () =>
      outcome(storageKeys.wifiSpots, wifiSpots, async () => {
        const store = wifiSpotList;
        const before = await store.loadAll();
        const added = _WifiSpot.recorded('Hall', at(LATER), null);
        await store.add(added);
        return { readBefore: before.length, expected: json([...before, added]), readAfter: async () => json(await store.loadAll()) };
      }),
    'wifi delete': () =>
      outcome(storageKeys.wifiSpots, wifiSpots, async () => {
        const store = wifiSpotList;
        const before = await store.loadAll();
        // As the screen deletes: the stored record of the same form as the row's.
        const row = before[before.length - 1];
        const left = before.slice(0, -1);
        if (row) {
          await store.update((stored) => {
            const index = stored.findIndex((s) => s.sameAs(row));
            return index < 0 ? stored : stored.filter((_, i) => i !== index);
          });
        }
        return { readBefore: before.length, expected: json(left), readAfter: async () => json(await store.loadAll()) };
      }),
    'inspection save': () =>
      outcome(storageKeys.inspection, defaultInspectionItems().map((item, i) => ({ ...item.toJson(), ...(i === 0 ? { status: 'passed', testedAt: far } : {}) })), async () => {
        // As the screen marks: change the loaded list in place, then save all of it.
        const items = await InspectionService.load();
        items[1].status = InspectionStatus.failed;
        items[1].testedAt = at(LATER);
        await InspectionService.save(items);
        const marks = (list: typeof items) => list.map((item) => [item.id, item.status, item.testedAt?.toIso() ?? null]);
        return { readBefore: items.length, expected: marks(items), readAfter: async () => marks(await InspectionService.load()) };
      }),
  };
}

export async function scenario(): Promise<ZoneOutcome> {
  const parsed: ZoneOutcome['parsed'] = {};
  const writes: ZoneOutcome['writes'] = {};
  for (const far of FAR_TIMES) {
    const read = LocalDateTime.parse(far);
    const again = read && LocalDateTime.parse(read.toIso());
    parsed[far] = read ? { iso: read.toIso(), same: again !== null && again.equals(read) } : null;
    for (const [name, run] of Object.entries(writeCases(far))) writes[`${name} of ${far}`] = await run();
  }
  const checkDisagrees = EDGE_TEXTS.filter((text) => LocalDateTime.isReadable(text) !== (LocalDateTime.parse(text) !== null));
  const longHistory: ZoneOutcome['longHistory'] = {};
  for (const far of FAR_TIMES) {
    const { values, keyValueStore } = memoryPlatform();
    const start = at(ORDINARY);
    const later = Array.from({ length: MAX_SNAPSHOTS + 1 }, (_, i) => new BatterySnapshot(start.addMicroseconds(i * 60_000_000), 50, null, null, false).toJson());
    values.set(storageKeys.batterySnapshots, JSON.stringify([{ ts: far, lvl: 50, temp: null, v: null, chg: false }, ...later]));
    longHistory[far] = {
      kept: (await BatteryTrackerService.loadAll()).length,
      whole: (await batterySnapshotList.storeOn(keyValueStore).load()).length,
    };
  }
  return { parsed, writes, checkDisagrees, longHistory };
}
