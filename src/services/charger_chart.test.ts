/*
 * Checks how sessions are grouped by adapter and cable into bars, and the wording beside them.
 * Each case passes sessions in stored order to `gainChart`, and a helper flattens the bars into
 * rows that are compared in one step, order included. Every session lasts one hour, so the points
 * gained are also the gain per hour.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { ChargeSession } from '../models/charge_session';
import { gainChart } from './charger_chart';

const START = LocalDateTime.fromDate(new Date(2025, 2, 7, 14, 5, 0));

/** A one-hour session that gained `gain` points with `adapter` and `cable`. */
const s = (adapter: string, cable: string, gain: number) =>
  new ChargeSession({ start: START, end: START.addSeconds(3600), sl: 40, el: 40 + gain, maxT: null, maxV: null, adapter, cable });

/**
 * The `!` needs at least one session; the empty list is tested on `gainChart` directly.
 */
const rows = (sessions: ChargeSession[]) => gainChart(sessions)!.bars.map((b) => [b.names, b.best, b.sessions, b.share, b.fastest]);

describe('gainChart', () => {
  test('no sessions, no chart', () => {
    expect(gainChart([])).toBeNull();
  });

  // Shares divide by the longest bar: bests of 40, 30 and 10 give 1, 0.75 and 0.25. When no best
  // is above zero, each share is 0 and nothing is divided, yet the fastest mark still goes to the
  // highest gain, here 0 over -1.
  test.each([
    ['one session: one bar, nothing to compare with', [s('Original', 'Original', 30)], [['Original · Original', 30, 1, 1, false]]],
    [
      'one pair with several sessions: its best gain and its count',
      [s('Original', 'Original', 20), s('Original', 'Original', 30), s('Original', 'Original', 25)],
      [['Original · Original', 30, 3, 1, true]],
    ],
    [
      'pairs by best gain, the fastest marked, bars against the longest',
      [s('Original', 'Original', 20), s('65W', 'Braided', 40), s('Original', 'Original', 30), s('Car', 'Short', 10)],
      [
        ['65W · Braided', 40, 1, 1, true],
        ['Original · Original', 30, 2, 0.75, false],
        ['Car · Short', 10, 1, 0.25, false],
      ],
    ],
    [
      'equal gains keep the order first stored; the fastest is the first stored of them',
      [s('B', 'x', 30), s('A', 'x', 30)],
      [
        ['B · x', 30, 1, 1, true],
        ['A · x', 30, 1, 1, false],
      ],
    ],
    [
      'names that read alike once joined are still two pairs',
      [s('A · B', 'C', 10), s('A', 'B · C', 20)],
      [
        ['A · B · C', 20, 1, 1, true],
        ['A · B · C', 10, 1, 0.5, false],
      ],
    ],
    [
      'a pair that lost charge has no bar',
      [s('Weak', 'Long', -2), s('Original', 'Original', 8)],
      [
        ['Original · Original', 8, 1, 1, true],
        ['Weak · Long', -2, 1, 0, false],
      ],
    ],
    [
      'no pair gained: no bar at all',
      [s('A', 'a', 0), s('B', 'b', -1)],
      [
        ['A · a', 0, 1, 0, true],
        ['B · b', -1, 1, 0, false],
      ],
    ],
  ])('%s', (_name, sessions, expected) => {
    expect(rows(sessions)).toEqual(expected);
  });

  test('the value beside each bar and the chart in words', () => {
    // The 65W pair is stored second but leads on its gain, and the other pair shows its better
    // session, 30, with both counted.
    const chart = gainChart([s('Original', 'Original', 20), s('65W', 'Braided', 46), s('Original', 'Original', 30)])!;
    expect(chart.bars.map((b) => b.valueText)).toEqual(['46.0 %/h · 1 session', '30.0 %/h · 2 sessions']);
    expect(chart.summary).toBe(
      'Best gain per hour by adapter and cable. 65W · Braided: best 46.0 %/h over 1 session, fastest; Original · Original: best 30.0 %/h over 2 sessions.',
    );
  });
});
