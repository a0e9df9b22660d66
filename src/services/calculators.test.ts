/*
 * Pins three money and data calculators with worked rows: a mobile data forecast, a
 * repair-or-replace comparison and a used phone price check. Each takes plain numbers, returns
 * null when a required amount is missing, and otherwise gives a result whose verdict is then
 * turned into a headline or sentence. The rows check the unrounded results through the formatters,
 * so calculation and wording are covered together. Many sit exactly on a threshold, since the
 * verdicts depend on which side a tie falls.
 */
import { forecastQuota, quotaAdvice, quotaNumber, QUOTA_VERDICT_TEXT } from './data_quota';
import { compareRepairReplace, money, REPAIR_REPLACE_HEADLINE, repairReplaceSentence } from './repair_replace';
import { analyseDeal, CONDITION_CHECKS, dealSentence, dealVerdict, DEAL_VERDICT_TEXT, unconfirmedNote, type ConditionTicks } from './used_phone_deal';
import { formatFixed } from '../lib/format';

describe('data quota forecast', () => {
  // In the first row 10 − 4 leaves 6 GB, or 0.30 a day for 20 days. A 30-day cycle makes 10 days
  // elapsed, so the pace is 4 / 10 = 0.40 and the projection 0.40 × 20 = 8.0, more than the 6
  // left: at risk. With 45 days left the elapsed time is held at one day, giving 5 × 45 = 225.
  test.each([
    // P, U, D, remaining, allowance, pace, projected, verdict
    [10, 4, 20, '6.00', '0.30', '0.40', '8.0', 'At risk'],
    [10, 2, 20, '8.00', '0.40', '0.20', '4.0', 'On track'],
    [10, 12, 20, '-2.00', '-0.10', '1.20', '24.0', 'Package exhausted'],
    // 29 or more days left: one day has passed, never zero
    [20, 5, 30, '15.00', '0.50', '5.00', '150.0', 'At risk'],
    [20, 5, 45, '15.00', '0.33', '5.00', '225.0', 'At risk'],
    [30, 10, 10, '20.00', '2.00', '0.50', '5.0', 'On track'],
    [10, 0, 20, '10.00', '0.50', '0.00', '0.0', 'On track'],
  ])('%s GB, %s used, %s days: %s left, %s/day allowed, pace %s, projected %s, %s', (p, u, d, remaining, allowance, pace, projected, verdict) => {
    const f = forecastQuota(p, u, d)!;
    expect([formatFixed(f.remainingGb, 2), formatFixed(f.dailyAllowanceGb, 2), formatFixed(f.recentPaceGb, 2), formatFixed(f.projectedGb, 1)]).toEqual([
      remaining,
      allowance,
      pace,
      projected,
    ]);
    expect(QUOTA_VERDICT_TEXT[f.verdict]).toBe(verdict);
  });

  // The minus sign survives rounding to zero, so -0.001 reads differently from 0.004, and an
  // infinite value becomes a dash.
  test.each([
    [-2, 2, '-2.00'],
    [-0.001, 2, '-0.00'],
    [-0.04, 1, '-0.0'],
    [0, 2, '0.00'],
    [0.004, 2, '0.00'],
    [8, 1, '8.0'],
    [-Infinity, 2, '—'],
  ])('quota number %s with %s decimals reads %s', (value, decimals, text) => {
    expect(quotaNumber(value, decimals)).toBe(text);
  });

  test('a package exceeded by less than the last decimal still reads below zero', () => {
    // The remainder is about -0.001 and the daily share about -0.00005. Both round to zero, yet
    // the verdict goes by the unrounded value.
    const f = forecastQuota(10, 10.001, 20)!;
    expect(QUOTA_VERDICT_TEXT[f.verdict]).toBe('Package exhausted');
    expect([quotaNumber(f.remainingGb, 2), quotaNumber(f.dailyAllowanceGb, 2)]).toEqual(['-0.00', '-0.00']);
  });

  test('a projection equal to the remainder is on track', () => {
    // 20 days left, 10 elapsed: pace 0.5 × 20 = 10 = remaining
    expect(forecastQuota(15, 5, 20)!.verdict).toBe('onTrack');
  });

  // The last row has no usage at all, so the negative package alone must rule out a forecast.
  test.each([
    [0, 4, 20],
    [10, 4, 0],
    [10, 4, -3],
    [-5, 0, 10],
  ])('no forecast for %s GB with %s used and %s days', (p, u, d) => {
    expect(forecastQuota(p, u, d)).toBeNull();
  });

  // The cap and the room per day are the same figure, the remainder divided by the days left; only
  // the verdict changes the wording.
  test.each([
    [10, 4, 20, 'At your current pace, you would use about 8.0 GB by renewal \u2014 more than your remaining 6.0 GB. Cap daily usage at 0.30 GB.'],
    [10, 2, 20, 'At your current pace, you would use about 4.0 GB by renewal. You have room for 0.40 GB/day.'],
    [30, 10, 10, 'At your current pace, you would use about 5.0 GB by renewal. You have room for 2.00 GB/day.'],
    [10, 12, 20, 'You have already exceeded your package. Top up or wait for renewal.'],
  ])('advice for %s/%s/%s', (p, u, d, advice) => {
    expect(quotaAdvice(forecastQuota(p, u, d)!)).toBe(advice);
  });
});

describe('repair or replace', () => {
  // First row: 600 / 24 = 25 a month to repair; 6000 − 1200 = 4800 net to replace, or 200 a month;
  // the difference is 175. The difference is given without a sign, as the second row shows with
  // 5000 against 4000. With a negative net cost it is 10 − (-30) = 40.
  test.each([
    // R, N, S, M → P, Q, Z, D, headline
    [600, 6000, 1200, 24, '25', '4800', '200', '175', 'Repair looks better'],
    [50000, 40000, 0, 10, '5000', '40000', '4000', '1000', 'Replacing looks better'],
    // no months: the per-month values are the totals
    [600, 6000, 1200, 0, '600', '4800', '4800', '4200', 'Repair looks better'],
    // equal monthly costs count as replacing
    [480, 6000, 1200, 10, '48', '4800', '480', '432', 'Repair looks better'],
    [4800, 6000, 1200, 10, '480', '4800', '480', '0', 'Replacing looks better'],
    // resale above the new price: negative replacement cost
    [100, 500, 800, 10, '10', '-300', '-30', '40', 'Replacing looks better'],
  ])('%s / %s / %s / %s months', (r, n, s, m, p, q, z, d, headline) => {
    const result = compareRepairReplace(r, n, s, m)!;
    expect([money(result.repairPerMonth), money(result.replaceNet), money(result.replacePerMonth), money(result.monthlyDifference)]).toEqual([p, q, z, d]);
    expect(REPAIR_REPLACE_HEADLINE[result.verdict]).toBe(headline);
  });

  // The sentence quotes the monthly cost of the option that won, not the difference.
  test.each([
    [600, 6000, 1200, 24, 'Repairing keeps your device for about 25/month.'],
    [50000, 40000, 0, 10, 'Replacing costs about 4000/month after resale.'],
  ])('sentence for %s / %s / %s / %s', (r, n, s, m, sentence) => {
    expect(repairReplaceSentence(compareRepairReplace(r, n, s, m)!)).toBe(sentence);
  });

  // Repair cost and new price are both required, whereas resale value and months may be 0, as rows
  // above show.
  test.each([
    [0, 6000],
    [600, 0],
  ])('no result for repair %s and new price %s', (r, n) => {
    expect(compareRepairReplace(r, n, 0, 24)).toBeNull();
  });

  // The short form starts at exactly 100000 and rounds to whole thousands, so 1234567 becomes
  // 1235k. Large negative amounts stay in full, and halves round away from zero in both
  // directions.
  test.each([
    [99999, '99999'],
    [100000, '100k'],
    [123456, '123k'],
    [1234567, '1235k'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-150000, '-150000'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('money(%s) reads %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  test('a monthly cost that overflows shows as absent, never with a "k"', () => {
    // 1e300 / 1e-300 exceeds the largest double and becomes Infinity. Both monthly costs overflow,
    // and subtracting one infinity from another gives NaN, so the two dashes cover both kinds of
    // value.
    const result = compareRepairReplace(1e300, 1e300, 0, 1e-300)!;
    expect(money(result.repairPerMonth)).toBe('—');
    expect(money(result.monthlyDifference)).toBe('—');
  });
});

describe('used phone deal', () => {
  // An empty object means nothing is confirmed: a missing tick counts the same as false.
  const none: ConditionTicks = {};
  // Built from the list of checks, so a check added there is ticked here too.
  const all: ConditionTicks = Object.fromEntries(CONDITION_CHECKS.map((c) => [c, true]));

  test('1000 new, 12 months, nothing confirmed, asking 500: a fair deal', () => {
    // Twelve months bring 1000 down to 820, and ten open checks take off 30 %: 820 × 0.7 = 574.
    // Asking 500 is 74 less, about 13 % below, which is short of the 15 % a good deal must exceed.
    const a = analyseDeal(500, 1000, 12, none)!;
    expect([a.askingPrice, a.newPrice, a.percentOfNew, a.fairPrice, a.conditionPenalty * 100, a.adjustedFairPrice].map((v) => formatFixed(v, 0))).toEqual([
      '500',
      '1000',
      '50',
      '820',
      '30',
      '574',
    ]);
    expect(formatFixed(a.difference, 0)).toBe('-74');
    expect(DEAL_VERDICT_TEXT[a.verdict]).toBe('Fair deal');
    expect(dealSentence(a)).toBe('You could save about 74 vs. fair value.');
    expect(unconfirmedNote(a)).toBe('10 of 10 checks were not confirmed. Complete the Phone Inspection Report before paying.');
  });

  test('every check confirmed, asking 650: a good deal with no note', () => {
    const a = analyseDeal(650, 1000, 12, all)!;
    // 650 − 820 = -170, about 21 % below the fair price, so past the 15 % limit.
    expect([formatFixed(a.conditionPenalty * 100, 0), formatFixed(a.adjustedFairPrice, 0), formatFixed(a.difference, 0)]).toEqual(['0', '820', '-170']);
    expect(DEAL_VERDICT_TEXT[a.verdict]).toBe('Good deal');
    expect(unconfirmedNote(a)).toBeNull();
  });

  // With age 0 and every check confirmed the adjusted fair price is the new price, 1000.
  test.each([
    ['exactly 15 % below', 850, 'Fair deal'],
    ['just below 15 % below', 849.99, 'Good deal'],
    ['exactly 5 % above', 1050, 'Slightly overpriced'],
    ['just below 5 % above', 1049.99, 'Fair deal'],
    ['exactly 20 % above', 1200, 'Overpriced'],
    ['just below 20 % above', 1199.99, 'Slightly overpriced'],
    ['at the fair price', 1000, 'Fair deal'],
  ])('asking %s: %s', (_name, asking, verdict) => {
    const a = analyseDeal(asking, 1000, 0, all)!;
    // The percentages in the row names hold only if the adjusted fair price is exactly 1000, so
    // that is checked before the verdict.
    expect(a.adjustedFairPrice).toBe(1000);
    expect(DEAL_VERDICT_TEXT[a.verdict]).toBe(verdict);
  });

  // The same limits on a price that is not round: about -86.1, 28.7 and 114.8. Each limit belongs
  // to the dearer verdict, so a rounding slip in the comparison would tip a row into its
  // neighbour.
  test.each([
    [-0.15 * 574, 'fair'],
    [0.05 * 574, 'slightlyOverpriced'],
    [0.2 * 574, 'overpriced'],
  ])('a difference of %s on a fair price of 574 is %s', (difference, verdict) => {
    expect(dealVerdict(difference, 574)).toBe(verdict);
  });

  test('a difference of 0 is fair, and the sentence says 0 above fair value', () => {
    const a = analyseDeal(1000, 1000, 0, all)!;
    expect(dealSentence(a)).toBe('You would pay about 0 above fair value.');
  });

  // The price falls 1.5 % of new per month, so 20 months take off 30 %. At 47 months that would be
  // 70.5 %, but the loss stops at 70 %, leaving 300 from then on. A negative age counts as 0.
  test.each([
    [0, '1000'],
    [-5, '1000'],
    [20, '700'],
    [47, '300'],
    [120, '300'],
  ])('age %s months gives a fair price of %s', (age, fair) => {
    expect(formatFixed(analyseDeal(500, 1000, age, all)!.fairPrice, 0)).toBe(fair);
  });

  test('each unconfirmed check costs 3 %, and an untick restores the analysis', () => {
    const three: ConditionTicks = { ...all, 'All cameras work': false, 'IMEI not blacklisted': false, 'Back panel is intact': false };
    expect(formatFixed(analyseDeal(500, 1000, 0, three)!.conditionPenalty * 100, 0)).toBe('9');
    const before = analyseDeal(500, 1000, 12, three);
    const ticked = analyseDeal(500, 1000, 12, { ...three, 'All cameras work': true });
    expect(ticked!.unconfirmed).toBe(2);
    // The later key overrides the spread one, so these ticks equal `three` again; the result must
    // depend on the ticks alone and not on the analysis made in between.
    expect(analyseDeal(500, 1000, 12, { ...three, 'All cameras work': false })).toEqual(before);
  });

  test.each([
    [0, 1000],
    [500, 0],
  ])('no analysis for asking %s and new %s', (asking, newPrice) => {
    expect(analyseDeal(asking, newPrice, 12, none)).toBeNull();
  });
});
