/*
 * Covers the built-in checklist and the JSON form of an inspection item. The reading cases
 * separate values that fall back quietly, such as an unknown status or a time that does not parse,
 * from wrong types that must throw. The writing cases compare whole strings, so a renamed,
 * reordered or omitted member shows up.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { InspectionItem, InspectionStatus, defaultInspectionItems } from './inspection_item';

const base = { id: 'x', category: 'Display', label: 'L', hint: 'H' };

describe('the built-in checklist', () => {
  test('twenty fresh checks in nine categories, in the built-in order', () => {
    const items = defaultInspectionItems();
    expect(items.map((i) => i.id)).toEqual([
      'disp_color', 'disp_pixel', 'disp_bright', 'touch_multi', 'touch_edges', 'audio_speaker', 'audio_earpiece',
      'audio_mic', 'batt_level', 'batt_health', 'charge_port', 'cam_rear', 'cam_front', 'btn_power', 'btn_volume',
      'sensor_prox', 'sensor_accel', 'conn_wifi', 'conn_bt', 'conn_sim',
    ]);
    // A Set keeps first-seen order, so this checks the order of the categories as well as their
    // number.
    expect([...new Set(items.map((i) => i.category))]).toEqual([
      'Display', 'Touch', 'Audio', 'Battery', 'Charging', 'Camera', 'Buttons', 'Sensors', 'Connectivity',
    ]);
    expect(items.every((i) => i.status === InspectionStatus.pending && i.note === undefined && i.testedAt === undefined)).toBe(true);
    expect(items[2]).toMatchObject({ label: 'Brightness & auto-brightness', hint: 'Adjust from 0% to 100%. Auto-brightness should respond to light changes.' });
    expect(items[19]).toMatchObject({ label: 'SIM / cellular', hint: 'Check that the SIM is detected and calls/SMS work.' });
  });

  test('every call gives new items, so marking one list leaves the next untouched', () => {
    const first = defaultInspectionItems();
    // Items are changed in place, so a list built from shared instances would carry this mark into
    // the next call.
    first[0].status = InspectionStatus.passed;
    expect(defaultInspectionItems()[0].status).toBe(InspectionStatus.pending);
  });
});

describe('fromJson', () => {
  // `toString` is covered because a lookup by key on a plain object would find the inherited
  // method; comparing against the list of statuses does not.
  test.each([
    ['a known status', { status: 'failed' }, { status: 'failed' }],
    ['an unknown status', { status: 'broken' }, { status: 'pending' }],
    ['a status named like an object member', { status: 'toString' }, { status: 'pending' }],
    ['a missing status', {}, { status: 'pending' }],
    ['a note', { note: 'scratch' }, { note: 'scratch' }],
    ['a null note', { note: null }, { note: undefined }],
    ['an unparsable time', { testedAt: 'yesterday' }, { testedAt: undefined }],
    ['a null time', { testedAt: null }, { testedAt: undefined }],
  ])('%s', (_case, extra, expected) => {
    // `extra` is spread last so it overrides `base`, and only the members named in `expected` are
    // compared.
    expect(InspectionItem.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  test.each([
    ['a missing label', { id: 'x', category: 'Display', hint: 'H' }],
    ['a numeric id', { ...base, id: 7 }],
    ['a note that is not text', { ...base, note: 3 }],
    ['a time that is not text', { ...base, testedAt: 1700000000 }],
  ])('%s is a failure', (_case, map) => {
    expect(() => InspectionItem.fromJson(map)).toThrow();
  });

  test('toJson writes every member in order, absent ones as null', () => {
    // Month 0 is January, and 6 ms plus 7 µs gives the fraction .006007 expected below.
    const at = LocalDateTime.fromDate(new Date(2026, 0, 2, 3, 4, 5, 6)).addMicroseconds(7);
    expect(JSON.stringify(new InspectionItem(base).toJson())).toBe(
      '{"id":"x","category":"Display","label":"L","hint":"H","status":"pending","note":null,"testedAt":null}',
    );
    expect(JSON.stringify(new InspectionItem({ ...base, status: 'skipped', note: 'n', testedAt: at }).toJson())).toBe(
      '{"id":"x","category":"Display","label":"L","hint":"H","status":"skipped","note":"n","testedAt":"2026-01-02T03:04:05.006007"}',
    );
  });
});
