import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import { simulatedPlatform } from '../platform/simulated/simulatedAdapters';
import { formatSpotTime, insertedAt, spotDetail, usableFix, wifiSpotStore, withoutStored, _WifiSpot } from './wifi_spot';

const at = (text: string) => LocalDateTime.parse(text)!;

function storeWith(text?: string) {
  const phone = new SimulatedPhone();
  if (text !== undefined) phone.keyValues.set(storageKeys.wifiSpots, text);
  return { phone, store: wifiSpotStore(simulatedPlatform(phone, () => null).keyValueStore) };
}

describe('stored form', () => {
  it('writes every member in order, null for an absent fix', async () => {
    const { phone, store } = storeWith();
    await store.saveAll([
      _WifiSpot.recorded('Kitchen', at('2026-11-04T21:07:00.000'), { latitude: 52.52, longitude: 13.405, accuracy: 7.6 }),
      _WifiSpot.recorded('Cellar', at('2026-11-04T21:09:30.250123'), null),
    ]);
    expect(phone.keyValues.get(storageKeys.wifiSpots)).toBe(
      '[{"name":"Kitchen","ts":"2026-11-04T21:07:00.000","lat":52.52,"lng":13.405,"acc":7.6,"sig":"Not measured"},' +
        '{"name":"Cellar","ts":"2026-11-04T21:09:30.250123","lat":null,"lng":null,"acc":null,"sig":"Not measured"}]',
    );
  });

  test.each([
    ['no sig', '[{"name":"Hall","ts":"2026-01-02T03:04:05.000"}]', [['Hall', undefined, 'Not measured']]],
    ['a null sig and whole-number coordinates', '[{"name":"Hall","ts":"2026-01-02T03:04:05","lat":52,"lng":13,"acc":10,"sig":null}]', [['Hall', 10, 'Not measured']]],
    ['a zoned time', '[{"name":"Hall","ts":"2026-01-02T03:04:05Z","sig":"weak"}]', [['Hall', undefined, 'weak']]],
    ['no name', '[{"name":"Hall","ts":"2026-01-02T03:04:05.000"},{"ts":"2026-01-02T03:04:05.000"}]', []],
    ['a name that is a number', '[{"name":7,"ts":"2026-01-02T03:04:05.000"}]', []],
    ['an unreadable time', '[{"name":"Hall","ts":"yesterday"}]', []],
    ['a text accuracy', '[{"name":"Hall","ts":"2026-01-02T03:04:05.000","acc":"8"}]', []],
    ['an element that is not an object', '[["Hall"]]', []],
    ['an object at the top', '{"name":"Hall"}', []],
    ['text that is not JSON', 'Hall', []],
  ])('reads a list with %s', async (_name, text, expected) => {
    const spots = await storeWith(text).store.load();
    expect(spots.map((s) => [s.name, s.acc, s.sig])).toEqual(expected);
  });
});

describe('row texts', () => {
  test.each([
    ['2026-11-04T21:07:00.000', '21:07 · 04/11'],
    ['2026-01-09T05:03:59.999', '05:03 · 09/01'],
    ['2026-12-31T00:00:00.000', '00:00 · 31/12'],
  ])('%s reads %s', (ts, text) => {
    expect(formatSpotTime(at(ts))).toBe(text);
  });

  test.each([
    [7.6, '21:07 · 04/11 · GPS ±8m'],
    [12.5, '21:07 · 04/11 · GPS ±13m'],
    [0, '21:07 · 04/11 · GPS ±0m'],
  ])('an accuracy of %s m reads %s', (accuracy, text) => {
    expect(spotDetail(_WifiSpot.recorded('Kitchen', at('2026-11-04T21:07:00.000'), { latitude: 1, longitude: 2, accuracy }))).toBe(text);
  });

  it('shows only the time without a fix', () => {
    expect(spotDetail(_WifiSpot.recorded('Kitchen', at('2026-11-04T21:07:00.000'), null))).toBe('21:07 · 04/11');
  });
});

test.each([
  [{ latitude: 1, longitude: 2, accuracy: 3 }, true],
  [{ latitude: NaN, longitude: 2, accuracy: 3 }, false],
  [{ latitude: 1, longitude: 2, accuracy: Infinity }, false],
  [null, false],
])('a fix of %j is usable: %s', (position, usable) => {
  expect(usableFix(position) !== null).toBe(usable);
});

describe('taking a spot out of the stored list and putting it back', () => {
  const spotOf = (name: string) => _WifiSpot.recorded(name, at('2026-11-04T21:07:00.000'), null);
  const names = (list: readonly _WifiSpot[]) => list.map((s) => s.name).join(' ');
  const list = ['Hall', 'Kitchen', 'Hall', 'Bedroom'].map(spotOf);

  test.each([
    ['a spot stored once', 'Kitchen', 'Hall Hall Bedroom', 1],
    ['the first of two stored alike', 'Hall', 'Kitchen Hall Bedroom', 0],
    ['a spot not stored', 'Attic', 'Hall Kitchen Hall Bedroom', -1],
  ])('without %s', (_case, name, rest, at) => {
    const taken = withoutStored(list, spotOf(name));
    expect([names(taken.rest), taken.at]).toEqual([rest, at]);
  });

  test.each([
    ['at the start', 0, 'Attic Hall Kitchen Hall Bedroom'],
    ['between two alike', 2, 'Hall Kitchen Attic Hall Bedroom'],
    ['at the end', 4, 'Hall Kitchen Hall Bedroom Attic'],
    ['past the end, at the end', 9, 'Hall Kitchen Hall Bedroom Attic'],
  ])('inserted %s', (_case, position, result) => {
    expect(names(insertedAt(list, spotOf('Attic'), position))).toBe(result);
  });
});
