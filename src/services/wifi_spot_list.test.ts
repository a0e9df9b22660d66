/*
 * Pins the JSON text that `wifiSpotList` keeps under its key, in both directions. One test saves
 * two spots and compares the raw stored string; the table seeds raw text and checks what `loadAll`
 * makes of it. Both go through `storeWith`, which installs a new simulated phone first, because
 * the list looks up the platform at each use.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { _WifiSpot } from '../models/wifi_spot';
import { installFakePlatform } from '../testing/fakePlatform';
import { wifiSpotList } from './wifi_spot_list';

const at = (text: string) => LocalDateTime.parse(text)!;

function storeWith(text?: string) {
  const { phone } = installFakePlatform();
  if (text !== undefined) phone.keyValues.set(storageKeys.wifiSpots, text);
  return { phone };
}

describe('stored form', () => {
  it('writes every member in order, null for an absent fix', async () => {
    const { phone } = storeWith();
    await wifiSpotList.saveAll([
      _WifiSpot.recorded('Kitchen', at('2026-11-04T21:07:00.000'), { latitude: 52.52, longitude: 13.405, accuracy: 7.6 }),
      _WifiSpot.recorded('Cellar', at('2026-11-04T21:09:30.250123'), null),
    ]);
    // Compared as exact text, so a changed member order fails too; the microseconds in `.250123`
    // must survive, and a whole second still gets `.000`.
    expect(phone.keyValues.get(storageKeys.wifiSpots)).toBe(
      '[{"name":"Kitchen","ts":"2026-11-04T21:07:00.000","lat":52.52,"lng":13.405,"acc":7.6,"sig":"Not measured"},' +
        '{"name":"Cellar","ts":"2026-11-04T21:09:30.250123","lat":null,"lng":null,"acc":null,"sig":"Not measured"}]',
    );
  });

  // One unreadable element empties the whole list: the "no name" row starts with a valid Hall, yet
  // expects no spots.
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
    // The comma operator seeds the phone before `loadAll` runs.
    const spots = (storeWith(text), await wifiSpotList.loadAll());
    expect(spots.map((s) => [s.name, s.acc, s.sig])).toEqual(expected);
  });
});
