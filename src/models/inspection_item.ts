// One hands-on check of the phone inspection and the built-in checklist.
// Items are the one mutable record of the app: the screen changes the mark and
// its time in place and then saves the whole list.
import { LocalDateTime } from '../lib/local_date_time';
import { RecordFormatError, requireString, type JsonObject } from '../lib/record_store';

export const InspectionStatus = Object.freeze({
  pending: 'pending',
  passed: 'passed',
  failed: 'failed',
  skipped: 'skipped',
} as const);
export type InspectionStatus = (typeof InspectionStatus)[keyof typeof InspectionStatus];
export const INSPECTION_STATUSES: readonly InspectionStatus[] = Object.freeze([
  InspectionStatus.pending,
  InspectionStatus.passed,
  InspectionStatus.failed,
  InspectionStatus.skipped,
]);

/** The status as the report writes it. */
export const INSPECTION_STATUS_WORD: Readonly<Record<InspectionStatus, string>> = Object.freeze({
  pending: 'Not tested',
  passed: 'Passed',
  failed: 'Failed',
  skipped: 'Skipped',
});

/** The status whose stored name is `value`; `pending` for anything else (a status added by a later version). */
export function inspectionStatusOf(value: unknown): InspectionStatus {
  return INSPECTION_STATUSES.find((status) => status === value) ?? InspectionStatus.pending;
}

/** The mark after a tap on the button of `tapped`: a second tap on the selected button clears it. */
export function nextInspectionStatus(current: InspectionStatus, tapped: InspectionStatus): InspectionStatus {
  return tapped === current ? InspectionStatus.pending : tapped;
}

export interface InspectionItemInit {
  id: string;
  category: string;
  label: string;
  hint: string;
  status?: InspectionStatus;
  note?: string;
  testedAt?: LocalDateTime;
}

export class InspectionItem {
  readonly id: string;
  readonly category: string;
  readonly label: string;
  readonly hint: string;
  status: InspectionStatus;
  /** Not edited anywhere in the app, but a stored one is kept and reported. */
  note: string | undefined;
  /** When the user last changed the mark. */
  testedAt: LocalDateTime | undefined;

  constructor(init: InspectionItemInit) {
    this.id = init.id;
    this.category = init.category;
    this.label = init.label;
    this.hint = init.hint;
    this.status = init.status ?? InspectionStatus.pending;
    this.note = init.note;
    this.testedAt = init.testedAt;
  }

  /** Throws when a text member is missing or `note` / `testedAt` is neither text nor null. */
  static fromJson(map: JsonObject): InspectionItem {
    const testedAtText = optionalText(map, 'testedAt');
    return new InspectionItem({
      id: requireString(map, 'id'),
      category: requireString(map, 'category'),
      label: requireString(map, 'label'),
      hint: requireString(map, 'hint'),
      status: inspectionStatusOf(map.status),
      note: optionalText(map, 'note'),
      // A time that does not parse only loses the time, not the mark.
      testedAt: testedAtText === undefined ? undefined : (LocalDateTime.parse(testedAtText) ?? undefined),
    });
  }

  /** Every member is written, in this order; absent ones as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
      label: this.label,
      hint: this.hint,
      status: this.status,
      note: this.note ?? null,
      testedAt: this.testedAt ? this.testedAt.toIso() : null,
    };
  }
}

function optionalText(map: JsonObject, name: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`Member "${name}" must be a string or null`);
  return value;
}

/** The category whose card starts expanded on the inspection screen. */
export const FIRST_OPEN_CATEGORY = 'Display';

const BUILT_IN_CHECKS: ReadonlyArray<readonly [id: string, category: string, label: string, hint: string]> = [
  ['disp_color', 'Display', 'Uniform color', 'Show a solid white and solid black full-screen. Look for tint or discoloration.'],
  ['disp_pixel', 'Display', 'Dead or stuck pixels', 'On a white screen, look for black dots. On black, look for bright dots.'],
  ['disp_bright', 'Display', 'Brightness & auto-brightness', 'Adjust from 0% to 100%. Auto-brightness should respond to light changes.'],
  ['touch_multi', 'Touch', 'Multi-touch', 'Trace several fingers at once on the touch grid. Every touch should register.'],
  ['touch_edges', 'Touch', 'Edge & corner response', 'Draw lines near the very edges and corners.'],
  ['audio_speaker', 'Audio', 'Loudspeaker', 'Play a tone or music. Listen for crackle or distortion.'],
  ['audio_earpiece', 'Audio', 'Earpiece', 'Make a test call or play audio during a call. Sound should be clear.'],
  ['audio_mic', 'Audio', 'Microphone', 'Record a 5-second voice memo and play it back.'],
  ['batt_level', 'Battery', 'Charges and holds charge', 'Charge for a few minutes. Battery percentage should increase.'],
  ['batt_health', 'Battery', 'No swelling or heat', 'Inspect the back panel. Excessive warmth during idle is a warning sign.'],
  ['charge_port', 'Charging', 'Charging port', 'Insert the cable. It should click and charge without wiggling.'],
  ['cam_rear', 'Camera', 'Rear camera', 'Capture photos. Check for focus, noise, and black spots.'],
  ['cam_front', 'Camera', 'Front camera', 'Capture a selfie. Look for clarity and exposure.'],
  ['btn_power', 'Buttons', 'Power button', 'Press once to lock/unlock. Long-press for power menu.'],
  ['btn_volume', 'Buttons', 'Volume buttons', 'Both up and down should respond with the volume UI.'],
  ['sensor_prox', 'Sensors', 'Proximity sensor', 'Cover the top of the screen during a call. Screen should turn off.'],
  ['sensor_accel', 'Sensors', 'Accelerometer', 'Rotate the phone. Screen should auto-rotate if enabled.'],
  ['conn_wifi', 'Connectivity', 'Wi-Fi', 'Connect to a network. Verify data works.'],
  ['conn_bt', 'Connectivity', 'Bluetooth', 'Pair with any nearby device.'],
  ['conn_sim', 'Connectivity', 'SIM / cellular', 'Check that the SIM is detected and calls/SMS work.'],
];

/** The twenty built-in checks, fresh (pending, no note, no time); a new list of new items on every call. */
export function defaultInspectionItems(): InspectionItem[] {
  return BUILT_IN_CHECKS.map(([id, category, label, hint]) => new InspectionItem({ id, category, label, hint }));
}

/**
 * The stored items in stored order (unknown ids and duplicates included), then
 * every built-in check whose id none of them has, fresh, in built-in order.
 */
export function mergeWithBuiltIns(stored: readonly InspectionItem[]): InspectionItem[] {
  const ids = new Set(stored.map((item) => item.id));
  return [...stored, ...defaultInspectionItems().filter((item) => !ids.has(item.id))];
}
