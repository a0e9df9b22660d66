// Keeps the inspection checklist in the key-value store and writes its report.
// A stored checklist is merged with the built-in one, so checks added to the app
// later appear on phones that already hold marks.
import { settings } from '../config/settings';
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { RecordStore } from '../lib/record_store';
import { debugLog, platform } from '../platform';
import { DiagnosticEngine } from './diagnostic_engine';
import {
  INSPECTION_STATUS_WORD,
  InspectionItem,
  InspectionStatus,
  defaultInspectionItems,
} from '../models/inspection_item';

const RULE = '─'.repeat(29);
const STATUS_WIDTH = 11;
const NOTE_INDENT = ' '.repeat(13);

function checklistStore(): RecordStore<InspectionItem> {
  return new RecordStore<InspectionItem>({
    key: storageKeys.inspection,
    store: platform().keyValueStore,
    fromJson: InspectionItem.fromJson,
    toJson: (item) => item.toJson(),
    // Any bad element: the whole stored checklist is set aside for the built-in one.
    unreadable: { kind: 'fallback', records: defaultInspectionItems },
  });
}

/**
 * The stored items in stored order (unknown ids and duplicates included), then
 * every built-in check whose id none of them has, fresh, in built-in order.
 */
export function mergeWithBuiltIns(stored: readonly InspectionItem[]): InspectionItem[] {
  const ids = new Set(stored.map((item) => item.id));
  return [...stored, ...defaultInspectionItems().filter((item) => !ids.has(item.id))];
}

/** Categories in the order they first occur, each with its items in list order. */
export function groupByCategory(items: readonly InspectionItem[]): Array<{ category: string; items: InspectionItem[] }> {
  const groups = new Map<string, InspectionItem[]>();
  for (const item of items) {
    const group = groups.get(item.category);
    if (group) group.push(item);
    else groups.set(item.category, [item]);
  }
  return [...groups].map(([category, grouped]) => ({ category, items: grouped }));
}

export function countByStatus(items: readonly InspectionItem[]): Record<InspectionStatus, number> {
  const counts: Record<InspectionStatus, number> = { pending: 0, passed: 0, failed: 0, skipped: 0 };
  for (const item of items) counts[item.status] += 1;
  return counts;
}

export interface InspectionProgress {
  /** Items marked in any way, skipped included. */
  done: number;
  total: number;
  /** done ÷ total; 0 for an empty list. */
  fraction: number;
  passed: number;
  failed: number;
}

export function inspectionProgress(items: readonly InspectionItem[]): InspectionProgress {
  const counts = countByStatus(items);
  const total = items.length;
  const done = total - counts.pending;
  return { done, total, fraction: total === 0 ? 0 : done / total, passed: counts.passed, failed: counts.failed };
}

export interface PhoneIdentity {
  model: string;
  brand: string;
  release: string;
}

/** What the diagnostic itself shows when the phone cannot tell. */
export const UNKNOWN_PHONE: PhoneIdentity = Object.freeze({ model: 'Unknown device', brand: 'Unknown', release: 'Unknown' });

/**
 * The phone's model, brand and Android release from a diagnostic run. The run
 * catches its own failed readings; should it fail as a whole, the report still
 * goes out with the texts of an unknown phone.
 */
export async function readPhoneIdentity(engine: Pick<DiagnosticEngine, 'runFullDiagnostic'> = new DiagnosticEngine()): Promise<PhoneIdentity> {
  try {
    const health = await engine.runFullDiagnostic();
    return { model: health.deviceName, brand: health.brand, release: health.androidVersion };
  } catch (error) {
    debugLog(`Diagnostic run failed: ${String(error)}`);
    return UNKNOWN_PHONE;
  }
}

export class InspectionService {
  /**
   * The checklist to show; never fails. A store that cannot be read at all
   * gives the built-in checklist too, since the inspection must stay usable.
   */
  static async load(): Promise<InspectionItem[]> {
    try {
      return mergeWithBuiltIns(await checklistStore().load());
    } catch (error) {
      debugLog(`Inspection checklist read failed: ${String(error)}`);
      return defaultInspectionItems();
    }
  }

  /**
   * Writes the checklist over the stored one. Writes run in call order, so the
   * last call's list stays. Each item is copied when the call is made: the
   * screen keeps changing its items in place, and needs to know which marks a
   * given write holds.
   */
  static save(items: readonly InspectionItem[]): Promise<void> {
    return checklistStore().saveAll(items.map((item) => new InspectionItem(item)));
  }

  /** Removes the stored checklist; the next load gives the built-in one. */
  static clear(): Promise<void> {
    return checklistStore().clear();
  }

  /** The plain-text report; every line ends with a line feed. */
  static buildShareText(
    release: string,
    brand: string,
    model: string,
    items: readonly InspectionItem[],
    generatedAt: LocalDateTime = LocalDateTime.now(),
  ): string {
    const counts = countByStatus(items);
    const lines = [
      'Quorvale Inspection Report',
      RULE,
      `Device: ${brand} ${model}`,
      `Android: ${release}`,
      `Generated: ${generatedAt.toIso().replace('T', ' ')}`,
      '',
      'Summary',
      `  Passed:  ${counts.passed}`,
      `  Failed:  ${counts.failed}`,
      `  Skipped: ${counts.skipped}`,
      `  Pending: ${counts.pending}`,
      '',
    ];
    for (const group of groupByCategory(items)) {
      lines.push(group.category);
      for (const item of group.items) {
        lines.push(`  [${INSPECTION_STATUS_WORD[item.status].padEnd(STATUS_WIDTH)}] ${item.label}`);
        if (item.note) lines.push(`${NOTE_INDENT}Note: ${item.note}`);
      }
      lines.push('');
    }
    lines.push(RULE, `Generated by ${settings.siteName}`);
    return lines.map((line) => `${line}\n`).join('');
  }
}
