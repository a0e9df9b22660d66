/*
 * Runs RecordStore, exclusive and the member readers against a key-value store held in memory. A
 * typical case puts raw text into kv.values, calls an operation on a store built over kv.store,
 * then looks at the map directly, so reading and writing are judged apart from each other. The
 * shared kv is replaced before each test, so a store has to be built while a test runs, not when
 * its table is made. The later groups turn to refused records, a key-value store that fails, and
 * the order in which overlapping operations on one key take effect.
 */
import { LocalDateTime } from './local_date_time';
import {
  type KeyValueStore,
  RecordFormatError,
  RecordStore,
  RecordWriteError,
  asObject,
  exclusive,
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

/**
 * The two directions are not mirror images: toJson hands over temp as undefined and checks
 * nothing, while fromJson insists on a whole level. A record that toJson lets through can
 * therefore be one that fromJson would refuse, which is what the cases of refused writes rely on.
 */
const readingFormat = {
  key: KEY,
  // A null or missing charging becomes false and a null or missing temp becomes undefined, but
  // without a proper name or level the record counts as unreadable.
  fromJson: (map: JsonObject): Reading => ({
    name: requireString(map, 'name'),
    level: requireInteger(map, 'level'),
    temp: optionalNumber(map, 'temp'),
    charging: optionalBool(map, 'charging') ?? false,
  }),
  // Deliberately not alphabetical, to show the written order is this one.
  toJson: (r: Reading): JsonObject => ({ name: r.name, level: r.level, temp: r.temp, charging: r.charging }),
};

/**
 * Charging is false here because fromJson gives the same for an absent member, so a reading made
 * by this helper equals the one read back after a write.
 */
const reading = (name: string, level = 50, temp?: number): Reading => ({ name, level, temp, charging: false });

/** A key-value store in memory that can be made to fail every call. */
function memoryStore() {
  const values = new Map<string, string>();
  // Once set this stays set for the life of the store; the next test gets a fresh one from
  // beforeEach.
  let failing = false;
  // The work comes as a function, not a finished value, so a failing call rejects before the map
  // is touched. Passing the result of values.set directly would have changed the map already, and
  // the checks that the old text survives a failure would mean nothing.
  const answer = <T>(value: () => T): Promise<T> => (failing ? Promise.reject(new Error('store failed')) : Promise.resolve(value()));
  const store: KeyValueStore = {
    // Only a missing key becomes null: `??` leaves an empty string as it is, so the empty text
    // case below really reaches the store as ''.
    getString: (key) => answer(() => values.get(key) ?? null),
    setString: (key, value) => answer(() => void values.set(key, value)),
    remove: (key) => answer(() => void values.delete(key)),
  };
  // The map is handed out beside the store so that a test can still look at the contents after
  // fail(), when getString rejects.
  return { values, store, fail: () => (failing = true) };
}

let kv: ReturnType<typeof memoryStore>;

beforeEach(() => {
  kv = memoryStore();
});

describe('reading', () => {
  test('a missing key is an empty list', async () => {
    await expect(new RecordStore({ ...readingFormat, store: kv.store }).load()).resolves.toEqual([]);
  });

  test('records come back in stored order, null and missing optionals as absent', async () => {
    kv.values.set(
      KEY,
      '[{"name":"b","level":80,"temp":31.5,"charging":true},{"name":"a","level":75,"temp":null,"charging":null},{"name":"c","level":70}]',
    );
    await expect(new RecordStore({ ...readingFormat, store: kv.store }).load()).resolves.toEqual([
      { name: 'b', level: 80, temp: 31.5, charging: true },
      { name: 'a', level: 75, temp: undefined, charging: false },
      { name: 'c', level: 70, temp: undefined, charging: false },
    ]);
  });

  // These texts go wrong at different depths: some do not parse, some parse to something other
  // than an array, and some are arrays with an element or member of the wrong kind. JSON.parse
  // reads 1e400 as Infinity without complaint, so that row needs a finite check in the number
  // reader. One bad record empties the whole list, even with good ones on both sides.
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
    kv.values.set(KEY, text);
    await expect(new RecordStore({ ...readingFormat, store: kv.store }).load()).resolves.toEqual([]);
    expect(kv.values.get(KEY)).toBe(text);
  });

  // An unreadable text gives an empty list but a failed read must reject: were both empty, an add
  // could not tell a lost connection to the history from no history, and would write over it.
  test('a failing key-value store rejects instead of reading as empty', async () => {
    kv.values.set(KEY, '[{"name":"a","level":1}]');
    kv.fail();
    await expect(new RecordStore({ ...readingFormat, store: kv.store }).load()).rejects.toThrow();
  });
});

describe('writing', () => {
  test('compact JSON, members in the record order, null for absent', async () => {
    await new RecordStore({ ...readingFormat, store: kv.store }).saveAll([reading('b', 80, 31.5), reading('a', 75)]);
    expect(kv.values.get(KEY)).toBe(
      '[{"name":"b","level":80,"temp":31.5,"charging":false},{"name":"a","level":75,"temp":null,"charging":false}]',
    );
  });

  test('date-time members are written in the stored form', async () => {
    // Month 2 is March, and 42 milliseconds plus 7 microseconds make the fraction .042007 expected
    // below. A Date alone stops at milliseconds, so the last three digits have to come through
    // LocalDateTime.
    const at = LocalDateTime.fromDate(new Date(2025, 2, 7, 9, 5, 3, 42)).addMicroseconds(7);
    const timed = new RecordStore({
      key: KEY,
      fromJson: (map) => ({ at: requireDateTime(map, 'at') }),
      // The member is the LocalDateTime itself, not its text, so turning it into the stored form
      // is left to the write.
      toJson: (r: { at: LocalDateTime }) => ({ at: r.at }),
      store: kv.store,
    });
    await timed.add({ at });
    expect(kv.values.get(KEY)).toBe('[{"at":"2025-03-07T09:05:03.042007"}]');
    expect((await timed.load())[0].at.equals(at)).toBe(true);
  });

  // An empty list is stored as '[]' and does not remove the key as clear does. The difference
  // counts for a store with a fallback, where '[]' reads as a list that is truly empty.
  test('saveAll of nothing writes an empty array', async () => {
    kv.values.set(KEY, '[{"name":"a","level":1}]');
    await new RecordStore({ ...readingFormat, store: kv.store }).saveAll([]);
    expect(kv.values.get(KEY)).toBe('[]');
  });

  test('add appends to what is stored', async () => {
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    await records.add(reading('a', 1));
    await records.add(reading('b', 2));
    await expect(records.load()).resolves.toEqual([reading('a', 1), reading('b', 2)]);
  });

  test('add over an unreadable value writes a list of only the new record, the old text kept aside', async () => {
    kv.values.set(KEY, '[{"name":"a","level":"bad"}]');
    await new RecordStore({ ...readingFormat, store: kv.store }).add(reading('new', 9));
    expect(kv.values.get(KEY)).toBe('[{"name":"new","level":9,"temp":null,"charging":false}]');
    expect(kv.values.get(`${KEY}.unreadable`)).toBe('[{"name":"a","level":"bad"}]');
  });

  test('update writes what the change returns, and gives it back', async () => {
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    await records.saveAll([1, 2, 3, 4].map((n) => reading(`r${n}`, n)));
    // From r1 to r4, slice(-2) leaves r3 and r4. The promise gives back this shortened list, so a
    // caller that trims the history needs no second load.
    const kept = await records.update((list) => list.slice(-2));
    expect(kept.map((r) => r.name)).toEqual(['r3', 'r4']);
    await expect(records.load()).resolves.toEqual(kept);
  });

  test('a change that throws writes nothing', async () => {
    const text = '[{"name":"a","level":1,"temp":null,"charging":false}]';
    kv.values.set(KEY, text);
    // The change throws inside update, yet the error has to arrive as a rejection: thrown straight
    // from the call, it would end the test here, before the expectation on the promise.
    const failure = new RecordStore({ ...readingFormat, store: kv.store }).update(() => {
      throw new Error('broken change');
    });
    await expect(failure).rejects.toThrow('broken change');
    expect(kv.values.get(KEY)).toBe(text);
  });

  test('clear removes the key', async () => {
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    await records.add(reading('a'));
    await records.clear();
    expect(kv.values.has(KEY)).toBe(false);
    await expect(records.load()).resolves.toEqual([]);
  });

  test('other keys are left alone', async () => {
    kv.values.set('quorvale.other.v1', 'kept');
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    await records.add(reading('a'));
    await records.clear();
    expect(kv.values.get('quorvale.other.v1')).toBe('kept');
  });
});

const STEPS_KEY = 'quorvale.test_steps.v1';
const BUILT_IN = [reading('built-in', 0)];

/** The three ways of reading a value that cannot be read in full, on lists of readings and of plain texts. */
const stores = {
  // Each rule is a function because kv is undefined when this object is built and is replaced
  // before each test; a store made here once would not have the current kv.
  empty: () => new RecordStore({ ...readingFormat, store: kv.store }),
  // Copies are handed out so that a caller who changes a loaded record does not change BUILT_IN,
  // which the tests also use as the expected value.
  fallback: () => new RecordStore({ ...readingFormat, store: kv.store, unreadable: { kind: 'fallback', records: () => BUILT_IN.map((r) => ({ ...r })) } }),
  readablePrefix: () =>
    new RecordStore<string>({
      key: STEPS_KEY,
      store: kv.store,
      // The elements here are plain texts, so this store takes decode and encode on whole elements
      // in place of fromJson and toJson on objects. Throwing RecordFormatError is how decode marks
      // an element as unreadable.
      decode: (element) => {
        if (typeof element !== 'string') throw new RecordFormatError('A step is a text');
        return element;
      },
      encode: (step) => step,
      unreadable: { kind: 'readablePrefix' },
    }),
};

describe('reading rules', () => {
  // A readable prefix ends at the first bad element: from backup, photos, 3, sim it keeps two and
  // drops sim, though sim alone would read. A text that is not complete JSON has no elements to
  // take a prefix from, so '["backup"' gives nothing.
  test.each([
    ['empty', KEY, '[{"name":"a","level":1},{"name":"b","level":"2"}]', []],
    ['empty', KEY, 'not json', []],
    ['fallback', KEY, '[{"name":"a","level":1},{"name":"b","level":"2"}]', BUILT_IN],
    ['fallback', KEY, '{"name":"a","level":1}', BUILT_IN],
    ['readablePrefix', STEPS_KEY, '["backup","photos",3,"sim"]', ['backup', 'photos']],
    ['readablePrefix', STEPS_KEY, '[null,"backup"]', []],
    ['readablePrefix', STEPS_KEY, '["backup"', []],
    ['readablePrefix', STEPS_KEY, '{"0":"backup"}', []],
  ] as const)('%s reads %s holding %s as %j, and leaves the text', async (rule, key, text, expected) => {
    kv.values.set(key, text);
    await expect(stores[rule]().load()).resolves.toEqual(expected);
    // Comparing the full set of entries also shows that loading put no copy under another key.
    expect([...kv.values.entries()]).toEqual([[key, text]]);
  });

  // The fallback is for a value that cannot be read, so '[]' must come back empty; otherwise a
  // user who deleted the last record would see the built-in ones return.
  test.each([
    ['empty', KEY, '[{"name":"a","level":1,"temp":null,"charging":false}]', [reading('a', 1)]],
    ['fallback', KEY, '[{"name":"a","level":1,"temp":null,"charging":false}]', [reading('a', 1)]],
    ['fallback', KEY, '[]', []],
    ['readablePrefix', STEPS_KEY, '["backup","photos"]', ['backup', 'photos']],
  ] as const)('%s reads a readable %s in full', async (rule, key, text, expected) => {
    kv.values.set(key, text);
    await expect(stores[rule]().load()).resolves.toEqual(expected);
  });

  // The 7 cuts the list to backup, and sim is added after it. The later photos drops out of the
  // live list, so the copy kept aside is the one place that still holds it.
  test('readablePrefix keeps the readable steps on the next add, and the whole old text aside', async () => {
    kv.values.set(STEPS_KEY, '["backup",7,"photos"]');
    await stores.readablePrefix().add('sim');
    expect(kv.values.get(STEPS_KEY)).toBe('["backup","sim"]');
    expect(kv.values.get(`${STEPS_KEY}.unreadable`)).toBe('["backup",7,"photos"]');
  });

  // The fallback records are written out together with the new one, so from then on they are
  // ordinary stored records and the fallback is no longer needed to read them.
  test('fallback writes the fallback list with the change', async () => {
    kv.values.set(KEY, 'broken');
    await stores.fallback().add(reading('new', 2));
    expect(kv.values.get(KEY)).toBe(
      '[{"name":"built-in","level":0,"temp":null,"charging":false},{"name":"new","level":2,"temp":null,"charging":false}]',
    );
  });
});

describe('reading only the newest few', () => {
  const newest = (n: number) => new RecordStore<Reading>({ ...readingFormat, store: kv.store, readNewest: n });
  const a = '{"name":"a","level":1}';
  const b = '{"name":"b","level":2}';
  const c = '{"name":"c","level":3}';

  // With two to keep, the older elements are left out of the result but still decide whether the
  // value is readable: a leading 7, or an object whose name is a number, empties the list just as
  // it would without the limit. Skipping them unchecked would let the next add write over a
  // damaged value without keeping it aside.
  test.each([
    ['more than kept: the newest, in order', `[${a},${b},${c}]`, ['b', 'c']],
    ['as many as kept', `[${b},${c}]`, ['b', 'c']],
    ['fewer', `[${c}]`, ['c']],
    ['a kept one the format refuses: empty', `[${a},${b},{"name":"c","level":"3"}]`, []],
    ['an older element that is no object: empty', `[7,${b},${c}]`, []],
    ['not JSON anywhere: empty', `[${a},${b},${c}`, []],
    ['an older object the format refuses: empty, as a whole read', `[{"name":1},${b},${c}]`, []],
  ])('%s', async (_case, text, names) => {
    kv.values.set(KEY, text);
    expect((await newest(2).load()).map((r) => r.name)).toEqual(names);
  });

  test('an add over an unreadable value keeps it aside, as a whole read would', async () => {
    const text = `[null,${b},${c}]`;
    kv.values.set(KEY, text);
    // Both b and c are readable here, but the null before them makes the value unreadable, so the
    // add starts from an empty list and stores d alone.
    await newest(2).add(reading('d', 4));
    expect(kv.values.get(`${KEY}.unreadable`)).toBe(text);
    expect(JSON.parse(kv.values.get(KEY)!)).toEqual([{ name: 'd', level: 4, temp: null, charging: false }]);
  });
});

describe('the unreadable value kept aside', () => {
  const BAD = '[{"name":"a","level":"bad"}]';
  const OTHER_BAD = '[{"name":"b","level":"worse"}]';
  const GOOD = '[{"name":"a","level":1,"temp":null,"charging":false}]';

  // The rows hold functions that take the store, because the table is built before beforeEach has
  // made kv, and an operation started here would have nothing to run on.
  test.each([
    ['add', (s: RecordStore<Reading>) => s.add(reading('new'))],
    ['update', (s: RecordStore<Reading>) => s.update((list) => [...list, reading('new')])],
    ['saveAll', (s: RecordStore<Reading>) => s.saveAll([reading('new')])],
    ['clear', (s: RecordStore<Reading>) => s.clear()],
  ])('is kept under <key>.unreadable before %s writes over it', async (_name, operation) => {
    kv.values.set(KEY, BAD);
    await operation(stores.empty());
    expect(kv.values.get(`${KEY}.unreadable`)).toBe(BAD);
  });

  // The first add replaces the bad text with a readable list, so the second add and the clear find
  // nothing to keep. As clear removes the main key, the copy is the one key left.
  test('is kept once however many writes follow', async () => {
    kv.values.set(KEY, BAD);
    const records = stores.empty();
    await records.add(reading('one'));
    await records.add(reading('two'));
    await records.clear();
    expect([...kv.values.keys()]).toEqual([`${KEY}.unreadable`]);
  });

  test('a second, different unreadable value goes to <key>.unreadable.2; the same one again is not kept twice', async () => {
    const records = stores.empty();
    kv.values.set(KEY, BAD);
    await records.add(reading('one'));
    kv.values.set(KEY, OTHER_BAD);
    await records.add(reading('two'));
    // BAD is already under the first aside key, so its return must be recognised by its text. A
    // plain count of unreadable values met would have made a third copy.
    kv.values.set(KEY, BAD);
    await records.saveAll([]);
    expect(kv.values.get(`${KEY}.unreadable`)).toBe(BAD);
    expect(kv.values.get(`${KEY}.unreadable.2`)).toBe(OTHER_BAD);
    expect(kv.values.has(`${KEY}.unreadable.3`)).toBe(false);
  });

  test.each([
    ['a readable value', GOOD],
    ['a missing key', null],
  ])('nothing is written aside over %s', async (_case, text) => {
    // A null row leaves the key unset, which is different from storing the text 'null', an
    // unreadable value.
    if (text !== null) kv.values.set(KEY, text);
    const records = stores.empty();
    await records.add(reading('new'));
    await records.saveAll([reading('other')]);
    await records.clear();
    // The last step cleared the main key, so a copy put aside by any of the three writes would be
    // left showing here.
    expect([...kv.values.keys()]).toEqual([]);
  });

  test('a load alone writes nothing aside', async () => {
    kv.values.set(KEY, BAD);
    await stores.empty().load();
    expect([...kv.values.keys()]).toEqual([KEY]);
  });
});

describe('refused writes', () => {
  const STORED = '[{"name":"old","level":1,"temp":null,"charging":false}]';

  // JSON.stringify turns NaN and the infinities into null. For temp that would read back as
  // absent, a silent loss; for level it would make the whole list unreadable. The 75.5 is valid
  // JSON, but requireInteger refuses it on the next read with the same result, so these records
  // have to be stopped before the write.
  test.each([
    ['NaN in a number member', { ...reading('x'), temp: NaN }],
    ['Infinity in a number member', { ...reading('x'), temp: Infinity }],
    ['-Infinity in a number member', { ...reading('x'), temp: -Infinity }],
    ['NaN in a whole-number member', { ...reading('x'), level: NaN }],
    ['a fraction in a whole-number member', { ...reading('x'), level: 75.5 }],
  ])('%s: add and saveAll fail and the stored text stays', async (_case, bad) => {
    kv.values.set(KEY, STORED);
    const records = stores.empty();
    await expect(records.add(bad)).rejects.toThrow(RecordWriteError);
    // The good record comes first, and it must not be stored either: a list is written whole or
    // not at all.
    await expect(records.saveAll([reading('good'), bad])).rejects.toThrow(RecordWriteError);
    await expect(records.update((list) => [...list, bad])).rejects.toThrow(RecordWriteError);
    expect([...kv.values.entries()]).toEqual([[KEY, STORED]]);
    await expect(records.load()).resolves.toEqual([reading('old', 1)]);
  });

  const timed = () =>
    new RecordStore({
      key: KEY,
      store: kv.store,
      fromJson: (map) => ({ at: requireDateTime(map, 'at') }),
      toJson: (r: { at: LocalDateTime }) => ({ at: r.at }),
    });

  // The Date constructor moves only the years 0 to 99 into the 1900s, so 10000 and -5 are taken as
  // they stand and fall outside the four-digit years.
  test.each([
    ['after year 9999', new Date(10000, 0, 1, 12)],
    ['before year 0', new Date(-5, 0, 1, 12)],
  ])('a date %s, which would not read back, is refused', async (_case, date) => {
    const stored = '[{"at":"2025-03-07T09:05:03.042"}]';
    kv.values.set(KEY, stored);
    await expect(timed().add({ at: LocalDateTime.fromDate(date) })).rejects.toThrow(RecordWriteError);
    expect([...kv.values.entries()]).toEqual([[KEY, stored]]);
  });

  // The last digit is what is at stake. Counted in microseconds from 1970, the year 2300 is at
  // about 1.04e16, beyond 2^53 (about 9.0e15), where a number can no longer hold each whole value;
  // the 000001 would be lost if the moment were kept as one such count.
  test.each(['0001-01-01T00:00:00.000007', '9999-12-31T23:59:59.999999', '2300-01-01T00:00:00.000001'])('%s is written and read back exactly', async (text) => {
    await timed().add({ at: LocalDateTime.parse(text)! });
    expect(kv.values.get(KEY)).toBe(`[{"at":"${text}"}]`);
    expect((await timed().load())[0].at.toIso()).toBe(text);
  });

  test('a refused write over an unreadable value keeps nothing aside and changes nothing', async () => {
    kv.values.set(KEY, 'broken');
    await expect(stores.empty().add({ ...reading('x'), temp: NaN })).rejects.toThrow(RecordWriteError);
    // No aside key appears, so the new list has to be checked before the old text is copied. Done
    // the other way round, a refused write would still leave a copy behind.
    expect([...kv.values.entries()]).toEqual([[KEY, 'broken']]);
  });
});

describe('when the key-value store fails', () => {
  const stored = '[{"name":"old","level":1,"temp":null,"charging":false}]';

  // Reads fail while writes would still go through: the dangerous case for a
  // read-append-write, which must not replace the history with one record.
  function unreadableStore(): KeyValueStore {
    // The current kv.store is taken when the function is called, so it has to be called inside a
    // test.
    const real = kv.store;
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
    kv.values.set(KEY, stored);
    const records = new RecordStore({ ...readingFormat, store: unreadableStore() });
    await expect(operation(records)).rejects.toThrow('read failed');
    expect(kv.values.get(KEY)).toBe(stored);
  });

  test.each([
    ['add', (s: RecordStore<Reading>) => s.add(reading('new'))],
    ['saveAll', (s: RecordStore<Reading>) => s.saveAll([reading('new')])],
    ['clear', (s: RecordStore<Reading>) => s.clear()],
  ])('%s rejects when the store fails altogether', async (_name, operation) => {
    kv.values.set(KEY, stored);
    kv.fail();
    await expect(operation(new RecordStore({ ...readingFormat, store: kv.store }))).rejects.toThrow();
    // The map is read directly because the store itself now rejects each call.
    expect(kv.values.get(KEY)).toBe(stored);
  });

  test('a failed operation does not hold up the ones queued behind it', async () => {
    let failNextRead = true;
    const real = kv.store;
    const flaky: KeyValueStore = {
      ...real,
      getString: async (key) => {
        if (failNextRead) {
          // The flag is cleared before the throw, so exactly one read fails and later ones reach
          // the real store.
          failNextRead = false;
          throw new Error('read failed');
        }
        return real.getString(key);
      },
    };
    const records = new RecordStore({ ...readingFormat, store: flaky });
    const first = records.add(reading('lost'));
    // Started without waiting for the first, so it is already queued when that one fails. If the
    // queue passed the rejection on, this add would fail too.
    const second = records.add(reading('kept'));
    await expect(first).rejects.toThrow('read failed');
    await expect(second).resolves.toEqual([reading('kept')]);
    await expect(records.load()).resolves.toEqual([reading('kept')]);
  });
});

describe('overlapping operations', () => {
  test('20 adds started together are all stored, in the order they were started', async () => {
    // Two stores of one key share the queue, as two services or screens would.
    const a = new RecordStore({ ...readingFormat, store: kv.store });
    const b = new RecordStore({ ...readingFormat, store: kv.store });
    const names = Array.from({ length: 20 }, (_, i) => `r${i}`);
    // The map calls each add at once, in turn on a and b, before a single one has finished. With a
    // queue per store instead of per key, an add on a and one on b could read the same list, and
    // the later write would drop the other's record.
    await Promise.all(names.map((name, i) => (i % 2 === 0 ? a : b).add(reading(name, i))));
    expect((await a.load()).map((r) => r.name)).toEqual(names);
  });

  test('adds, a clear and a load interleaved run in the order they were called', async () => {
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    const steps = [records.add(reading('gone')), records.clear(), records.add(reading('after'))];
    // The load is called before the steps are awaited and so takes the fourth place: the list
    // holds gone, is cleared, then holds after. A load that went past the queue could see an
    // earlier state.
    const seen = records.load();
    await Promise.all(steps);
    await expect(seen).resolves.toEqual([reading('after')]);
  });

  test('a store that answers slowly and out of order still loses nothing', async () => {
    const real = kv.store;
    let delay = 5;
    const slow: KeyValueStore = {
      getString: async (key) => {
        // Starting from 5, successive reads wait 2, 3, 10, 4, 6, 9, 8 and 1 milliseconds. The
        // order is uneven but the same on each run, so a failure can be repeated.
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

describe('a step across several keys', () => {
  test('runs after the operations on its keys queued before it, and holds back those queued after it', async () => {
    const first = new RecordStore({ ...readingFormat, store: kv.store });
    const other = new RecordStore({ ...readingFormat, key: 'quorvale.test_other.v1', store: kv.store });
    const before = first.add(reading('before'));
    let seenByStep: string[] = [];
    // The step works on kv.store directly. An add on a key it holds would be queued behind the
    // step, so awaiting one in here would never finish.
    const step = exclusive([KEY, other.key], async () => {
      seenByStep = JSON.parse((await kv.store.getString(KEY)) ?? '[]').map((r: Reading) => r.name);
      // Written in the middle of the step: an add queued after the step must see it.
      await kv.store.setString(other.key, JSON.stringify([readingFormat.toJson(reading('step'))]));
    });
    const after = other.add(reading('after'));
    await Promise.all([before, step, after]);
    expect(seenByStep).toEqual(['before']);
    // Had the last add run before the step's write, that write would have replaced it and left
    // only step; both names in this order show that it waited.
    expect((await other.load()).map((r) => r.name)).toEqual(['step', 'after']);
  });

  test('a failed step does not stop the queue of its keys', async () => {
    const records = new RecordStore({ ...readingFormat, store: kv.store });
    await expect(exclusive([KEY], () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await records.add(reading('next'));
    expect(await records.load()).toEqual([reading('next')]);
  });
});

describe('reading a text by the rules, for a summary', () => {
  // In the third row one record of three is good, but the default rule gives no records as soon as
  // one is bad, so the count of 2 tells how much is damaged. A text that is not JSON has no
  // elements to count and reports 'all'.
  test.each([
    ['nothing stored', null, 0, 0],
    ['every record readable', '[{"name":"a","level":1},{"name":"b","level":2}]', 2, 0],
    ['two records of three unreadable', '[{"name":"a","level":1},{"level":2},7]', 0, 2],
    ['no JSON', '[{"name"', 0, 'all'],
  ])('%s', (_, text, records, unreadable) => {
    const reading = new RecordStore({ ...readingFormat, store: kv.store }).readText(text);
    expect([reading.records.length, reading.unreadableElements]).toEqual([records, unreadable]);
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

  // Absent means null or missing and nothing else: the empty string and false are real values, and
  // a reader that tested for truthiness would lose them.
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

  // The optional readers forgive only an absent member; one of the wrong kind still throws, so
  // damage is not mistaken for a blank. The notDate text has the right shape but names 30
  // February, which new Date(2025, 1, 30) would quietly roll over to 2 March.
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
    // A plain lookup of toString on {} finds the inherited function, which would be refused as the
    // wrong kind. Getting undefined shows that only the object's own members are looked at.
    expect(optionalString({}, 'toString')).toBeUndefined();
    expect(() => requireString({}, 'constructor')).toThrow(RecordFormatError);
  });

  test('requireDateTime reads the stored form and zoned texts', () => {
    // The text ends in Z, so it names one instant and the comparison with Date.UTC holds in
    // whatever time zone the test runs.
    expect(requireDateTime(map, 'at').millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 7, 9, 5, 3, 42));
  });

  // Each value is wrapped because test.each spreads a row into arguments: [[]] passes one empty
  // array, where [] would pass nothing. For null and arrays typeof says 'object', so asObject
  // needs more than that test.
  test.each([[null], [[]], ['text'], [3], [undefined]])('asObject rejects %p', (value) => {
    expect(() => asObject(value)).toThrow(RecordFormatError);
  });
});
