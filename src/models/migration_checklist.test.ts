/*
 * Pins down the checklist's size, its progress count and the order rules for ticks. The two
 * constants are built with the module's own identifier function, so they count as known only while
 * section and item texts match the checklist exactly. Ticks travel as plain arrays, so no state
 * passes between tests.
 */
import { MIGRATION_SECTIONS, migrationItemId, migrationProgress, orderedSet, toggleTicked } from './migration_checklist';

const SIM_PIN = migrationItemId('SIM & eSIM', 'SIM PIN known');
const APP_LIST = migrationItemId('Apps & Data', 'Important app list noted');

describe('the checklist', () => {
  it('has eight sections and twenty-four items, identified as "section::item"', () => {
    expect(MIGRATION_SECTIONS).toHaveLength(8);
    expect(migrationProgress([]).total).toBe(24);
    expect(APP_LIST).toBe('Apps & Data::Important app list noted');
  });
});

describe('progress', () => {
  // Ticks go through a Set before lookup, so SIM_PIN given twice counts once, and identifiers
  // matching no item add nothing: 24 known plus 2 unknown stay at 24, ratio 1.
  test.each([
    ['nothing ticked', [], 0, 0],
    ['two items', [SIM_PIN, APP_LIST], 2, 2 / 24],
    ['an unknown identifier beside a known one', ['Old section::Gone item', SIM_PIN], 1, 1 / 24],
    ['a repeated identifier', [SIM_PIN, SIM_PIN], 1, 1 / 24],
    ['every item plus unknown ones', [...MIGRATION_SECTIONS.flatMap((s) => s.items.map((i) => migrationItemId(s.title, i))), 'x::1', 'x::2'], 24, 1],
  ])('%s: %s done', (_name, ticked, done, ratio) => {
    const progress = migrationProgress(ticked);
    expect(progress.done).toBe(done);
    expect(progress.ratio).toBeCloseTo(ratio);
  });

  it('is 0 of 0 with a ratio of 0 for an empty checklist', () => {
    // Without the guard on a zero total, the ratio would be 0 / 0, which is NaN.
    expect(migrationProgress([SIM_PIN], [])).toEqual({ done: 0, total: 0, ratio: 0 });
  });
});

describe('ticking', () => {
  it('appends in tick order, removes, and a tick again goes to the end', () => {
    let ticked = toggleTicked([], SIM_PIN);
    ticked = toggleTicked(ticked, APP_LIST);
    expect(ticked).toEqual([SIM_PIN, APP_LIST]);
    ticked = toggleTicked(ticked, SIM_PIN);
    expect(ticked).toEqual([APP_LIST]);
    expect(toggleTicked(ticked, SIM_PIN)).toEqual([APP_LIST, SIM_PIN]);
  });

  it('drops repeats from a stored list, keeping the first', () => {
    expect(orderedSet(['b', 'a', 'b'])).toEqual(['b', 'a']);
  });
});
