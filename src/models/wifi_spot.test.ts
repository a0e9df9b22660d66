/*
 * Checks the texts of a spot's row, the filter for GPS fixes, and removing a spot from a list and
 * putting it back. Spots are built through the recorded factory from fixed local times, so the
 * expected texts do not depend on the clock.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { formatSpotTime, insertedAt, spotDetail, usableFix, withoutStored, _WifiSpot } from './wifi_spot';

const at = (text: string) => LocalDateTime.parse(text)!;

describe('row texts', () => {
  // Seconds are cut, not rounded: 05:03:59.999 stays 05:03.
  test.each([
    ['2026-11-04T21:07:00.000', '21:07 · 04/11'],
    ['2026-01-09T05:03:59.999', '05:03 · 09/01'],
    ['2026-12-31T00:00:00.000', '00:00 · 31/12'],
  ])('%s reads %s', (ts, text) => {
    expect(formatSpotTime(at(ts))).toBe(text);
  });

  // An accuracy of 0 still shows, because only an undefined accuracy counts as having no fix.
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

// NaN and Infinity have the type number, so a type check alone would let them through.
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
  // The two Hall spots share name, time and missing fix, so their stored forms are equal.
  const list = ['Hall', 'Kitchen', 'Hall', 'Bedroom'].map(spotOf);

  test.each([
    ['a spot stored once', 'Kitchen', 'Hall Hall Bedroom', 1],
    ['the first of two stored alike', 'Hall', 'Kitchen Hall Bedroom', 0],
    ['a spot not stored', 'Attic', 'Hall Kitchen Hall Bedroom', -1],
  ])('without %s', (_case, name, rest, at) => {
    // The spot searched for is a new object, so it is found by its stored form, not by identity.
    const taken = withoutStored(list, spotOf(name));
    expect([names(taken.rest), taken.at]).toEqual([rest, at]);
  });

  test.each([
    ['at the start', 0, 'Attic Hall Kitchen Hall Bedroom'],
    ['between two alike', 2, 'Hall Kitchen Attic Hall Bedroom'],
    ['at the end', 4, 'Hall Kitchen Hall Bedroom Attic'],
    ['past the end, at the end', 9, 'Hall Kitchen Hall Bedroom Attic'],
  ])('inserted %s', (_case, position, result) => {
    // Position 9 is clamped to the length 4, and the insertion works on a copy, leaving the shared
    // list unchanged for the next case.
    expect(names(insertedAt(list, spotOf('Attic'), position))).toBe(result);
  });
});
