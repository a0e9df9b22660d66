import { platform, type KeyValueStore } from '../platform';
import { installFakePlatform } from '../platform/testing/fakePlatform';
import { LocalDateTime } from './local_date_time';
import {
  RecordFormatError,
  RecordStore,
  asObject,
  optionalBool,
  optionalNumber,
  optionalString,
  requireBool,
  requireDateTime,
  requireInteger,
  requireNumber,
  requireString,
  type JsonObject,
} from './record_store';

const KEY = 'quorvale.test_readings.v1';

interface Reading {
  name: string;
  level: number;
  temp?: number;
  charging: boolean;
}

const readingFormat = {
  key: KEY,
  fromJson: (map: JsonObject): Reading => ({
    name: requireString(map, 'name'),
    level: requireInteger(map, 'level'),
    temp: optionalNumber(map, 'temp'),
    charging: optionalBool(map, 'charging') ?? false,
  }),
  // Deliberately not alphabetical, to show the written order is this one.
  toJson: (r: Reading): JsonObject => ({ name: r.name, level: r.level, temp: r.temp, charging: r.charging }),
};

const reading = (name: string, level = 50, temp?: number): Reading => ({ name, level, temp, charging: false });

let phone: ReturnType<typeof installFakePlatform>['phone'];

beforeEach(() => {
  ({ phone } = installFakePlatform());
});

describe('reading', () => {
  test('a missing key is an empty list', async () => {
    await expect(new RecordStore({ ...readingFormat, store: platform().keyValueStore }).load()).resolves.toEqual([]);
  });

  test('records come back in stored order, null and missing optionals as absent', async () => {
    phone.keyValues.set(
      KEY,
      '[{"name":"b","level":80,"temp":31.5,"charging":true},{"name":"a","level":75,"temp":null,"charging":null},{"name":"c","level":70}]',
    );
    await expect(new RecordStore({ ...readingFormat, store: platform().keyValueStore }).load()).resolves.toEqual([
      { name: 'b', level: 80, temp: 31.5, charging: true },
      { name: 'a', level: 75, temp: undefined, charging: false },
      { name: 'c', level: 70, temp: undefined, charging: false },
    ]);
  });

  test.each([
    ['not JSON', '[{"name":"a","level":1}'],
    ['empty text', ''],
    ['JSON null', 'null'],
    ['an object', '{"name":"a","level":1}'],
    ['a string', '"[]"'],
    ['an array of numbers', '[1,2]'],
    ['an array holding null', '[null]'],
    ['an array holding an array', '[["a",1]]'],
    ['one bad record among good ones', '[{"name":"a","level":1},{"name":"b","level":"2"},{"name":"c","level":3}]'],
    ['a missing required member', '[{"level":1}]'],
    ['a number for a string', '[{"name":7,"level":1}]'],
    ['a fraction for a whole number', '[{"name":"a","level":1.5}]'],
    ['a string for an optional number', '[{"name":"a","level":1,"temp":"31"}]'],
    ['a string for a boolean', '[{"name":"a","level":1,"charging":"true"}]'],
    ['a number too large to be finite', '[{"name":"a","level":1,"temp":1e400}]'],
  ])('%s reads as an empty list and stays stored', async (_case, text) => {
    phone.keyValues.set(KEY, text);
    await expect(new RecordStore({ ...readingFormat, store: platform().keyValueStore }).load()).resolves.toEqual([]);
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  test('a failing key-value store rejects instead of reading as empty', async () => {
    phone.keyValues.set(KEY, '[{"name":"a","level":1}]');
    phone.keyValueFails = true;
    await expect(new RecordStore({ ...readingFormat, store: platform().keyValueStore }).load()).rejects.toThrow();
  });

  test('uses the store it is given instead of the platform one', async () => {
    const given = new Map([[KEY, '[{"name":"given","level":1}]']]);
    const store: KeyValueStore = {
      getString: async (key) => given.get(key) ?? null,
      setString: async (key, value) => void given.set(key, value),
      remove: async (key) => void given.delete(key),
    };
    const records = new RecordStore({ ...readingFormat, store });
    await expect(records.load()).resolves.toEqual([reading('given', 1)]);
    await records.add(reading('next', 2));
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect(given.get(KEY)).toContain('"next"');
  });
});

describe('writing', () => {
  test('compact JSON, members in the record order, null for absent', async () => {
    await new RecordStore({ ...readingFormat, store: platform().keyValueStore }).saveAll([reading('b', 80, 31.5), reading('a', 75)]);
    expect(phone.keyValues.get(KEY)).toBe(
      '[{"name":"b","level":80,"temp":31.5,"charging":false},{"name":"a","level":75,"temp":null,"charging":false}]',
    );
  });

  test('date-time members are written in the stored form', async () => {
    const at = LocalDateTime.fromDate(new Date(2025, 2, 7, 9, 5, 3, 42)).addMicroseconds(7);
    const timed = new RecordStore({
      key: KEY,
      fromJson: (map) => ({ at: requireDateTime(map, 'at') }),
      toJson: (r: { at: LocalDateTime }) => ({ at: r.at }),
      store: platform().keyValueStore,
    });
    await timed.add({ at });
    expect(phone.keyValues.get(KEY)).toBe('[{"at":"2025-03-07T09:05:03.042007"}]');
    expect((await timed.load())[0].at.equals(at)).toBe(true);
  });

  test('saveAll of nothing writes an empty array', async () => {
    phone.keyValues.set(KEY, '[{"name":"a","level":1}]');
    await new RecordStore({ ...readingFormat, store: platform().keyValueStore }).saveAll([]);
    expect(phone.keyValues.get(KEY)).toBe('[]');
  });

  test('add appends to what is stored', async () => {
    const records = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    await records.add(reading('a', 1));
    await records.add(reading('b', 2));
    await expect(records.load()).resolves.toEqual([reading('a', 1), reading('b', 2)]);
  });

  test('add over an unreadable value writes a list of only the new record', async () => {
    phone.keyValues.set(KEY, '[{"name":"a","level":"bad"}]');
    await new RecordStore({ ...readingFormat, store: platform().keyValueStore }).add(reading('new', 9));
    expect(phone.keyValues.get(KEY)).toBe('[{"name":"new","level":9,"temp":null,"charging":false}]');
  });

  test('update writes what the change returns, and gives it back', async () => {
    const records = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    await records.saveAll([1, 2, 3, 4].map((n) => reading(`r${n}`, n)));
    const kept = await records.update((list) => list.slice(-2));
    expect(kept.map((r) => r.name)).toEqual(['r3', 'r4']);
    await expect(records.load()).resolves.toEqual(kept);
  });

  test('a change that throws writes nothing', async () => {
    const text = '[{"name":"a","level":1,"temp":null,"charging":false}]';
    phone.keyValues.set(KEY, text);
    const failure = new RecordStore({ ...readingFormat, store: platform().keyValueStore }).update(() => {
      throw new Error('broken change');
    });
    await expect(failure).rejects.toThrow('broken change');
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  test('clear removes the key', async () => {
    const records = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    await records.add(reading('a'));
    await records.clear();
    expect(phone.keyValues.has(KEY)).toBe(false);
    await expect(records.load()).resolves.toEqual([]);
  });

  test('other keys are left alone', async () => {
    phone.keyValues.set('quorvale.other.v1', 'kept');
    const records = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    await records.add(reading('a'));
    await records.clear();
    expect(phone.keyValues.get('quorvale.other.v1')).toBe('kept');
  });
});

describe('when the key-value store fails', () => {
  const stored = '[{"name":"old","level":1,"temp":null,"charging":false}]';

  // Reads fail while writes would still go through: the dangerous case for a
  // read-append-write, which must not replace the history with one record.
  function unreadableStore(): KeyValueStore {
    const real = platform().keyValueStore;
    return {
      getString: async () => {
        throw new Error('read failed');
      },
      setString: (key, value) => real.setString(key, value),
      remove: (key) => real.remove(key),
    };
  }

  test.each([
    ['add', (s: RecordStore<Reading>) => s.add(reading('new'))],
    ['update', (s: RecordStore<Reading>) => s.update((list) => [...list, reading('new')])],
  ])('%s after a failed read rejects and writes nothing', async (_name, operation) => {
    phone.keyValues.set(KEY, stored);
    const records = new RecordStore({ ...readingFormat, store: unreadableStore() });
    await expect(operation(records)).rejects.toThrow('read failed');
    expect(phone.keyValues.get(KEY)).toBe(stored);
  });

  test.each([
    ['add', (s: RecordStore<Reading>) => s.add(reading('new'))],
    ['saveAll', (s: RecordStore<Reading>) => s.saveAll([reading('new')])],
    ['clear', (s: RecordStore<Reading>) => s.clear()],
  ])('%s rejects when the store fails altogether', async (_name, operation) => {
    phone.keyValues.set(KEY, stored);
    phone.keyValueFails = true;
    await expect(operation(new RecordStore({ ...readingFormat, store: platform().keyValueStore }))).rejects.toThrow();
    expect(phone.keyValues.get(KEY)).toBe(stored);
  });

  test('a failed operation does not hold up the ones queued behind it', async () => {
    let failNextRead = true;
    const real = platform().keyValueStore;
    const flaky: KeyValueStore = {
      ...real,
      getString: async (key) => {
        if (failNextRead) {
          failNextRead = false;
          throw new Error('read failed');
        }
        return real.getString(key);
      },
    };
    const records = new RecordStore({ ...readingFormat, store: flaky });
    const first = records.add(reading('lost'));
    const second = records.add(reading('kept'));
    await expect(first).rejects.toThrow('read failed');
    await expect(second).resolves.toEqual([reading('kept')]);
    await expect(records.load()).resolves.toEqual([reading('kept')]);
  });
});

describe('overlapping operations', () => {
  test('20 adds started together are all stored, in the order they were started', async () => {
    // Two stores of one key share the queue, as two services or screens would.
    const a = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    const b = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    const names = Array.from({ length: 20 }, (_, i) => `r${i}`);
    await Promise.all(names.map((name, i) => (i % 2 === 0 ? a : b).add(reading(name, i))));
    expect((await a.load()).map((r) => r.name)).toEqual(names);
  });

  test('adds, a clear and a load interleaved run in the order they were called', async () => {
    const records = new RecordStore({ ...readingFormat, store: platform().keyValueStore });
    const steps = [records.add(reading('gone')), records.clear(), records.add(reading('after'))];
    const seen = records.load();
    await Promise.all(steps);
    await expect(seen).resolves.toEqual([reading('after')]);
  });

  test('a store that answers slowly and out of order still loses nothing', async () => {
    const real = platform().keyValueStore;
    let delay = 5;
    const slow: KeyValueStore = {
      getString: async (key) => {
        delay = (delay * 7) % 11;
        await new Promise((resolve) => setTimeout(resolve, delay));
        return real.getString(key);
      },
      setString: async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        return real.setString(key, value);
      },
      remove: (key) => real.remove(key),
    };
    const records = new RecordStore({ ...readingFormat, store: slow });
    await Promise.all(Array.from({ length: 8 }, (_, i) => records.add(reading(`s${i}`, i))));
    expect((await records.load()).map((r) => r.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('member readers', () => {
  const map: JsonObject = {
    text: 'hi',
    empty: '',
    whole: 75,
    real: 4.12,
    yes: true,
    no: false,
    nothing: null,
    list: [1],
    object: {},
    at: '2025-03-07T09:05:03.042Z',
    notDate: '2025-02-30T00:00:00',
  };

  test.each([
    ['requireString', requireString, 'text', 'hi'],
    ['requireString', requireString, 'empty', ''],
    ['optionalString', optionalString, 'text', 'hi'],
    ['optionalString', optionalString, 'nothing', undefined],
    ['optionalString', optionalString, 'missing', undefined],
    ['requireNumber', requireNumber, 'real', 4.12],
    ['requireNumber', requireNumber, 'whole', 75],
    ['optionalNumber', optionalNumber, 'real', 4.12],
    ['optionalNumber', optionalNumber, 'nothing', undefined],
    ['optionalNumber', optionalNumber, 'missing', undefined],
    ['requireInteger', requireInteger, 'whole', 75],
    ['requireBool', requireBool, 'yes', true],
    ['requireBool', requireBool, 'no', false],
    ['optionalBool', optionalBool, 'no', false],
    ['optionalBool', optionalBool, 'nothing', undefined],
    ['optionalBool', optionalBool, 'missing', undefined],
  ] as const)('%s of "%s" gives %p', (_name, read, member, expected) => {
    expect((read as (m: JsonObject, n: string) => unknown)(map, member)).toBe(expected);
  });

  test.each([
    ['requireString', requireString, ['whole', 'nothing', 'missing', 'list', 'yes']],
    ['optionalString', optionalString, ['whole', 'object', 'yes']],
    ['requireNumber', requireNumber, ['text', 'nothing', 'missing', 'yes', 'list']],
    ['optionalNumber', optionalNumber, ['text', 'yes', 'object']],
    ['requireInteger', requireInteger, ['real', 'text', 'nothing', 'missing']],
    ['requireBool', requireBool, ['whole', 'text', 'nothing', 'missing']],
    ['optionalBool', optionalBool, ['whole', 'text', 'list']],
    ['requireDateTime', requireDateTime, ['notDate', 'text', 'whole', 'nothing', 'missing']],
  ] as const)('%s rejects the wrong kinds of value', (_name, read, members) => {
    for (const member of members) {
      expect(() => (read as (m: JsonObject, n: string) => unknown)(map, member)).toThrow(RecordFormatError);
    }
  });

  test('members inherited from Object count as missing', () => {
    expect(optionalString({}, 'toString')).toBeUndefined();
    expect(() => requireString({}, 'constructor')).toThrow(RecordFormatError);
  });

  test('requireDateTime reads the stored form and zoned texts', () => {
    expect(requireDateTime(map, 'at').millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 7, 9, 5, 3, 42));
  });

  test.each([[null], [[]], ['text'], [3], [undefined]])('asObject rejects %p', (value) => {
    expect(() => asObject(value)).toThrow(RecordFormatError);
  });
});
