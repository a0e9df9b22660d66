/*
 * Checks how sessions become the bars of the gain chart: grouped by adapter and cable, ranked by
 * best gain, scaled against the longest bar and described in words. Most cases reduce the bars to
 * plain rows through one helper, and the later ones look at the limit on bars drawn. The chart is
 * computed from the list alone, so no simulated phone is needed.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { ChargeSession } from '../models/charge_session';
import { GAIN_BARS_SHOWN, gainChart } from './charger_chart';

/**
 * The sessions built on this last exactly one hour, so the points gained are also the gain in %/h.
 */
const START = LocalDateTime.fromDate(new Date(2025, 2, 7, 14, 5, 0));

/** A one-hour session that gained `gain` points with `adapter` and `cable`. */
const s = (adapter: string, cable: string, gain: number) =>
  new ChargeSession({ start: START, end: START.addSeconds(3600), sl: 40, el: 40 + gain, maxT: null, maxV: null, adapter, cable });

/**
 * Flattens each bar to names, best gain, session count, share of the track and the fastest mark,
 * in that order.
 */
const rows = (sessions: ChargeSession[]) => gainChart(sessions)!.bars.map((b) => [b.names, b.best, b.sessions, b.share, b.fastest]);

describe('gainChart', () => {
  test('no sessions, no chart', () => {
    expect(gainChart([])).toBeNull();
  });

  // Share is a pair's best gain over the largest one: 30 / 40 = 0.75. It stops at 0 for a loss,
  // and when no pair gained it is 0 throughout, though the best of them is still marked. The mark
  // depends on the number of sessions, not pairs: three sessions of a single pair earn it, one
  // lone session does not. Pairs are matched on the two names separately, since joined names can
  // coincide.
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
    const chart = gainChart([s('Original', 'Original', 20), s('65W', 'Braided', 46), s('Original', 'Original', 30)])!;
    // The count takes the singular for one session and the plural for two.
    expect(chart.bars.map((b) => b.valueText)).toEqual(['46.0 %/h · 1 session', '30.0 %/h · 2 sessions']);
    expect(chart.summary).toBe(
      'Best gain per hour by adapter and cable. 65W · Braided: best 46.0 %/h over 1 session, fastest; Original · Original: best 30.0 %/h over 2 sessions.',
    );
  });

  describe('more pairs than bars: the fastest drawn, the rest counted', () => {
    /** `count` pairs, the n-th gaining `gain(n)`. */
    const pairs = (count: number, gain: (n: number) => number) => Array.from({ length: count }, (_, n) => s(`A${n}`, 'c', gain(n)));

    test.each([
      ['as many pairs as bars: none left out', GAIN_BARS_SHOWN, 0],
      ['one more', GAIN_BARS_SHOWN + 1, 1],
      ['500 pairs', 500, 500 - GAIN_BARS_SHOWN],
    ])('%s', (_name, count, more) => {
      // Gains rise with the index, so the last pair stored is the fastest and must come first in
      // the chart.
      const chart = gainChart(pairs(count, (n) => 10 + n / 10))!;
      expect(chart.bars).toHaveLength(Math.min(count, GAIN_BARS_SHOWN));
      expect(chart.more).toBe(more);
      // The fastest ones, fastest first; the longest bar spans the track.
      expect(chart.bars[0]).toMatchObject({ names: `A${count - 1} · c`, share: 1, fastest: true });
      // The expected order is sorted from a copy, because sort would otherwise reorder the very
      // array it is compared with.
      expect(chart.bars.map((b) => b.best)).toEqual([...chart.bars.map((b) => b.best)].sort((a, b) => b - a));
      // With nothing left out, the text ends on the slowest bar, which never carries the fastest
      // mark here.
      expect(chart.summary.endsWith(more > 0 ? `; and ${more} more.` : ' %/h over 1 session.')).toBe(true);
    });

    test('the summary names the bars drawn and counts the others', () => {
      // Ten pairs gain 1 to 10 %/h; the eight from 10 down to 3 are named and the two slowest are
      // counted.
      const chart = gainChart(pairs(10, (n) => n + 1))!;
      expect(chart.summary).toBe(
        'Best gain per hour by adapter and cable. A9 · c: best 10.0 %/h over 1 session, fastest; A8 · c: best 9.0 %/h over 1 session; ' +
          'A7 · c: best 8.0 %/h over 1 session; A6 · c: best 7.0 %/h over 1 session; A5 · c: best 6.0 %/h over 1 session; ' +
          'A4 · c: best 5.0 %/h over 1 session; A3 · c: best 4.0 %/h over 1 session; A2 · c: best 3.0 %/h over 1 session; and 2 more.',
      );
    });

    test('the pair of the fastest session is drawn even behind more equal gains than bars', () => {
      // Every pair reaches 30 %/h, but only the last one's first session did so: it holds the fastest session.
      const sessions = [...pairs(GAIN_BARS_SHOWN + 2, () => 10), s('Last', 'c', 30), ...pairs(GAIN_BARS_SHOWN + 2, () => 30)];
      const chart = gainChart(sessions)!;
      expect(chart.bars).toHaveLength(GAIN_BARS_SHOWN);
      expect(chart.bars.filter((b) => b.fastest).map((b) => b.names)).toEqual(['Last · c']);
      expect(chart.bars.every((b) => b.best === 30)).toBe(true);
      // There are GAIN_BARS_SHOWN + 2 pairs plus "Last", three more than the bars drawn.
      expect(chart.more).toBe(3);
    });
  });
});
