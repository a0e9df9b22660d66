/*
 * These tests run the service against a fake platform whose key-value store they can fill, read
 * back and make fail. The load tests mostly plant raw JSON under the checklist key and look at the
 * merged list, while the save tests go through the service and then inspect the stored text
 * itself. The report tests compare the shared text exactly, with a fixed time so that it can be
 * written out in full. Every test starts from a newly installed platform, so the order of the
 * tests does not matter.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { InspectionItem, InspectionStatus, defaultInspectionItems } from '../models/inspection_item';
import { installFakePlatform } from '../testing/fakePlatform';
import { InspectionService } from './inspection_service';

const KEY = storageKeys.inspection;
const BUILT_IN_IDS = defaultInspectionItems().map((i) => i.id);

let phone: ReturnType<typeof installFakePlatform>['phone'];

// The failure switch and the stored values live on the phone, so reusing one phone would let a
// test that sets `keyValueFails` break the saves in later ones. The helpers read `phone` when
// called, so they follow the replacement.
beforeEach(() => {
  ({ phone } = installFakePlatform());
});

/**
 * Writes past the service, so a test can plant data that a save would not produce.
 */
const stored = (items: object[]) => phone.keyValues.set(KEY, JSON.stringify(items));
/**
 * The status and texts differ from a fresh built-in check, which lets a test tell a kept item from
 * a replaced one. `extra` is spread last and so overrides any member; one set to undefined
 * disappears in `JSON.stringify`.
 */
const storedItem = (id: string, extra: object = {}) => ({
  id,
  category: 'Display',
  label: `Label ${id}`,
  hint: `Hint ${id}`,
  status: 'passed',
  note: null,
  testedAt: null,
  ...extra,
});

describe('load', () => {
  test('no stored value gives the built-in checklist', async () => {
    const items = await InspectionService.load();
    expect(items.map((i) => i.id)).toEqual(BUILT_IN_IDS);
  });

  test('a stored empty array gives the twenty built-in checks in built-in order', async () => {
    phone.keyValues.set(KEY, '[]');
    expect((await InspectionService.load()).map((i) => i.id)).toEqual(BUILT_IN_IDS);
  });

  test('eighteen stored checks keep their order, marks and texts; the two missing ones follow, fresh', async () => {
    // Reversed so that stored order cannot be mistaken for built-in order. `filter` has already
    // made a new array, so the in-place `reverse` leaves `BUILT_IN_IDS` alone. With 18 items kept,
    // the two appended ones land at indexes 18 and 19.
    const kept = BUILT_IN_IDS.filter((id) => id !== 'disp_pixel' && id !== 'conn_bt').reverse();
    stored(kept.map((id) => storedItem(id)));
    const items = await InspectionService.load();
    expect(items.map((i) => i.id)).toEqual([...kept, 'disp_pixel', 'conn_bt']);
    expect(items[0]).toMatchObject({ label: 'Label conn_sim', status: 'passed' });
    expect(items[18]).toMatchObject({ category: 'Display', label: 'Dead or stuck pixels', status: 'pending' });
    expect(items[19]).toMatchObject({ category: 'Connectivity', label: 'Bluetooth', status: 'pending' });
  });

  test('unknown ids and duplicates stay in their stored place', async () => {
    stored([storedItem('custom_nfc', { category: 'NFC' }), storedItem('disp_color'), storedItem('disp_color', { status: 'failed' })]);
    const items = await InspectionService.load();
    expect(items.slice(0, 3).map((i) => [i.id, i.status])).toEqual([
      ['custom_nfc', 'passed'],
      ['disp_color', 'passed'],
      ['disp_color', 'failed'],
    ]);
    // Only one built-in id, disp_color, is present among the three stored items, so 20 - 1 = 19
    // are appended. Neither the duplicate nor the custom id lowers that number.
    expect(items).toHaveLength(3 + 19);
  });

  test('an unknown status loads as pending', async () => {
    stored([storedItem('disp_color', { status: 'exploded' })]);
    expect((await InspectionService.load())[0].status).toBe(InspectionStatus.pending);
  });

  // Where a case holds a well-formed disp_color, it is stored as passed, so expecting pending
  // throughout also shows that no readable part of a bad list is kept.
  test.each([
    ['not JSON', '[{"id":'],
    ['an object', '{"id":"disp_color"}'],
    ['an element that is not an object', JSON.stringify([storedItem('disp_color'), 'disp_pixel'])],
    ['an item without a label', JSON.stringify([storedItem('disp_color'), { ...storedItem('disp_pixel'), label: undefined }])],
    ['a note that is a number', JSON.stringify([storedItem('disp_color', { note: 5 })])],
  ])('%s gives the twenty fresh built-in checks and leaves the stored text', async (_case, text) => {
    phone.keyValues.set(KEY, text);
    const items = await InspectionService.load();
    expect(items.map((i) => [i.id, i.status])).toEqual(BUILT_IN_IDS.map((id) => [id, 'pending']));
    // Loading must not write the fallback back, or the user's unreadable marks would be lost for
    // good.
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  test('a store that cannot be read still gives the built-in checklist', async () => {
    // A failed read is absorbed here, whereas a failed save rejects: the caller has to learn that
    // marks were not kept.
    phone.keyValueFails = true;
    expect((await InspectionService.load()).map((i) => i.id)).toEqual(BUILT_IN_IDS);
  });
});

describe('save and clear', () => {
  test('the stored form is compact, member by member, and testedAt reads back to the same instant', async () => {
    // Months count from 0, so 11 is December. A `Date` stops at milliseconds, so the microseconds
    // are added separately: 42 ms and 123 µs give the fraction .042123.
    const at = LocalDateTime.fromDate(new Date(2026, 11, 20, 9, 5, 3, 42)).addMicroseconds(123);
    const items = defaultInspectionItems().slice(0, 2);
    items[0].status = InspectionStatus.failed;
    items[0].testedAt = at;
    await InspectionService.save(items);

    // Pins the member order as well as the values; an unset note or time is written as null, not
    // left out.
    expect(phone.keyValues.get(KEY)).toBe(
      '[{"id":"disp_color","category":"Display","label":"Uniform color","hint":"Show a solid white and solid black full-screen. Look for tint or discoloration.","status":"failed","note":null,"testedAt":"2026-12-20T09:05:03.042123"},' +
        '{"id":"disp_pixel","category":"Display","label":"Dead or stuck pixels","hint":"On a white screen, look for black dots. On black, look for bright dots.","status":"pending","note":null,"testedAt":null}]',
    );
    const loaded = await InspectionService.load();
    expect(loaded[0].status).toBe('failed');
    expect(loaded[0].testedAt?.equals(at)).toBe(true);
    // The stored null comes back as undefined, not as null.
    expect(loaded[1].testedAt).toBeUndefined();
  });

  test('a stored note and stored texts survive a load, a new mark and a save', async () => {
    stored([storedItem('disp_color', { label: 'Old label', note: 'cracked corner' })]);
    const items = await InspectionService.load();
    items[0].status = InspectionStatus.failed;
    await InspectionService.save(items);
    // The pattern ends at a comma, not at the end of the text, because the load added the other
    // nineteen checks and the save stored them too.
    expect(phone.keyValues.get(KEY)).toMatch(/^\[\{"id":"disp_color","category":"Display","label":"Old label","hint":"Hint disp_color","status":"failed","note":"cracked corner","testedAt":null\},/);
  });

  test('overlapping saves of the one list all end up stored', async () => {
    const items = defaultInspectionItems();
    items[0].status = InspectionStatus.passed;
    // Not awaited, so the second save starts while this one may still be under way. If the older
    // write landed last, the failed mark would be missing.
    const first = InspectionService.save(items);
    items[1].status = InspectionStatus.failed;
    const second = InspectionService.save(items);
    await Promise.all([first, second]);
    const loaded = await InspectionService.load();
    expect(loaded.slice(0, 2).map((i) => i.status)).toEqual(['passed', 'failed']);
  });

  test('a save writes the marks as they were at its call, though the list changes while it waits', async () => {
    const items = defaultInspectionItems();
    items[0].status = InspectionStatus.passed;
    const saving = InspectionService.save(items);
    // Runs before the save is awaited, so the test passes only if the marks were captured during
    // the call itself.
    items[0].status = InspectionStatus.failed;
    items[0].testedAt = LocalDateTime.now();
    await saving;
    const [first] = JSON.parse(phone.keyValues.get(KEY)!) as Array<{ status: string; testedAt: string | null }>;
    expect([first.status, first.testedAt]).toEqual(['passed', null]);
  });

  test('clear removes the key; the next load is the built-in checklist', async () => {
    const items = defaultInspectionItems();
    // A mark other than pending is needed, or the final check would pass even if `clear` did
    // nothing.
    items[3].status = InspectionStatus.skipped;
    await InspectionService.save(items);
    await InspectionService.clear();
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect((await InspectionService.load()).every((i) => i.status === 'pending')).toBe(true);
  });

  test('a failing store surfaces as a failed save', async () => {
    phone.keyValueFails = true;
    await expect(InspectionService.save(defaultInspectionItems())).rejects.toThrow();
  });
});

describe('buildShareText', () => {
  const generatedAt = LocalDateTime.fromDate(new Date(2026, 11, 20, 14, 7, 9, 5));
  const item = (id: string, category: string, label: string, status: InspectionStatus, note?: string) =>
    new InspectionItem({ id, category, label, hint: '', status, note });

  test('a small checklist, byte for byte: groups by first occurrence, padded words, note lines', () => {
    const items = [
      item('a', 'Display', 'Uniform color', InspectionStatus.passed, 'slight yellow tint'),
      item('b', 'Audio', 'Loudspeaker', InspectionStatus.failed),
      item('c', 'Display', 'Dead or stuck pixels', InspectionStatus.skipped, ''),
      item('d', 'Audio', 'Microphone', InspectionStatus.pending),
    ];
    // Each status word is padded to eleven characters, so "Passed" gets five spaces and "Not
    // tested" one. Display comes first because item a does, and c joins it although b stands
    // between them. The empty note on c yields no note line.
    expect(InspectionService.buildShareText('14', 'Nimbus', 'Nimbus N8', items, generatedAt)).toBe(
      'Quorvale Inspection Report\n' +
        '─────────────────────────────\n' +
        'Device: Nimbus Nimbus N8\n' +
        'Android: 14\n' +
        'Generated: 2026-12-20 14:07:09.005\n' +
        '\n' +
        'Summary\n' +
        '  Passed:  1\n' +
        '  Failed:  1\n' +
        '  Skipped: 1\n' +
        '  Pending: 1\n' +
        '\n' +
        'Display\n' +
        '  [Passed     ] Uniform color\n' +
        '             Note: slight yellow tint\n' +
        '  [Skipped    ] Dead or stuck pixels\n' +
        '\n' +
        'Audio\n' +
        '  [Failed     ] Loudspeaker\n' +
        '  [Not tested ] Microphone\n' +
        '\n' +
        '─────────────────────────────\n' +
        'Generated by Quorvale\n',
    );
  });

  test('an empty list, empty device texts and a time with microseconds', () => {
    // With no items the closing rule follows the summary directly. The fraction grows to six
    // digits, .005250, once there are microseconds; without them it has three.
    expect(InspectionService.buildShareText('', '', '', [], generatedAt.addMicroseconds(250))).toBe(
      'Quorvale Inspection Report\n' +
        '─────────────────────────────\n' +
        'Device:  \n' +
        'Android: \n' +
        'Generated: 2026-12-20 14:07:09.005250\n' +
        '\n' +
        'Summary\n' +
        '  Passed:  0\n' +
        '  Failed:  0\n' +
        '  Skipped: 0\n' +
        '  Pending: 0\n' +
        '\n' +
        '─────────────────────────────\n' +
        'Generated by Quorvale\n',
    );
  });

  test('a check appended by the merge joins its own category in the report', async () => {
    // `storedItem` puts everything under Display, so each check gets its real category back;
    // otherwise the whole list would form one group.
    stored(BUILT_IN_IDS.filter((id) => id !== 'disp_pixel').map((id) => storedItem(id, { category: defaultInspectionItems().find((i) => i.id === id)!.category })));
    const text = InspectionService.buildShareText('14', 'B', 'M', await InspectionService.load(), generatedAt);
    // Blank lines separate the sections: 0 is the heading, 1 the summary and 2 the first category.
    // The merged check is last in the list, yet must print at the end of this group.
    const display = text.split('\n\n')[2];
    expect(display.split('\n')).toEqual(['Display', '  [Passed     ] Label disp_color', '  [Passed     ] Label disp_bright', '  [Not tested ] Dead or stuck pixels']);
  });
});
