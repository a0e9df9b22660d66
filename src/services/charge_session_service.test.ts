/*
 * Follows a charging session from its start through sampled readings to its finish, its stored
 * form and the texts on its card. The model and card tests work on sessions built in memory, and
 * the storage tests go through the service to a simulated phone that is renewed before each test.
 * As the sessions share one start time, tests vary duration, levels and names to tell them apart.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { ChargeSession, RunningChargeSession, TimeSpan } from '../models/charge_session';
import { installFakePlatform } from '../testing/fakePlatform';
import { ChargeSessionService, fastestSession, runningDuration, sessionCardTexts } from './charge_session_service';

const KEY = storageKeys.chargeSessions;
const START = LocalDateTime.fromDate(new Date(2025, 2, 7, 14, 5, 0));

/**
 * `extra` is spread last, so it overrides the defaults; a case names just the members it is about.
 */
function session(seconds: number, sl: number, el: number, extra: Partial<ConstructorParameters<typeof ChargeSession>[0]> = {}) {
  return new ChargeSession({ start: START, end: START.addSeconds(seconds), sl, el, maxT: null, maxV: null, adapter: 'Original', cable: 'Braided 2m', ...extra });
}

let phone: ReturnType<typeof installFakePlatform>['phone'];
beforeEach(() => {
  ({ phone } = installFakePlatform());
});

describe('gain per hour', () => {
  // Gain is the level change divided by the whole seconds in hours. 1800.9 s counts as 1800 s,
  // half an hour, so 10 points give 20 %/h. Zero or negative time gives 0 instead of an infinite
  // or reversed rate.
  test.each([
    ['one hour, 40 % → 70 %', 3600, 40, 70, 30],
    ['stopped within the first second', 0.999, 40, 41, 0],
    ['two hours, 50 % → 48 %', 7200, 50, 48, -1],
    ['the part below a second is dropped', 1800.9, 40, 50, 20],
    ['an end before the start', -60, 40, 50, 0],
  ])('%s', (_case, seconds, sl, el, gain) => {
    expect(session(seconds, sl, el).gainPerHour).toBeCloseTo(gain, 10);
  });
});

describe('session card', () => {
  // A negative number brings its own minus sign, so only a plus is ever added, and no change reads
  // as +0%. 59.9 s is less than one whole minute and shows as 0 min.
  test.each([
    ['a rise', session(3600, 40, 70, { maxT: 33.45 }), '+30%', '40% → 70% · 60 min · 30.0 %/h', '14:05 07/03  ·  max 33.5 °C'],
    ['a fall writes its sign once', session(7200, 50, 48), '-2%', '50% → 48% · 120 min · -1.0 %/h', '14:05 07/03  ·  temp unavailable'],
    ['no change', session(59.9, 60, 60), '+0%', '60% → 60% · 0 min · 0.0 %/h', '14:05 07/03  ·  temp unavailable'],
  ])('%s', (_case, s, change, summary, footer) => {
    expect(sessionCardTexts(s)).toEqual({ names: 'Original · Braided 2m', change, summary, footer });
  });

  test('running duration in minutes and seconds', () => {
    // The span is in microseconds: 725,999,999 is 725 whole seconds, which is 12 × 60 + 5.
    expect(runningDuration(new TimeSpan(725_999_999))).toBe('12 min 5 s');
    expect(runningDuration(new TimeSpan(59_000_000))).toBe('0 min 59 s');
  });
});

describe('fastest observed', () => {
  // The fast session gains 20 points in half an hour, 40 %/h against 10 %/h. It stands in the
  // middle, so picking either end of the list would fail.
  test('none below two sessions; otherwise the highest gain, wherever it is stored', () => {
    const slow = session(3600, 40, 50, { adapter: 'Slow' });
    const fast = session(1800, 40, 60, { adapter: 'Fast' });
    expect(fastestSession([fast])).toBeNull();
    expect(fastestSession([slow, fast, slow])?.adapter).toBe('Fast');
  });
});

describe('running session', () => {
  const begin = () =>
    RunningChargeSession.begin({ start: START, startLevel: 40, reading: { temperatureC: 31, voltageV: null }, adapter: ' ', cable: 'USB-C' });

  test('blank names read as "Unknown"; maxima only rise, a missing value keeps them', () => {
    // The temperature goes 31, 33.5, missing, 32 and stays at 33.5. The voltage starts missing,
    // takes 4.2 from the first sample and keeps it through the lower 4.1 and the final gap.
    const running = begin()
      .sampled({ temperatureC: 33.5, voltageV: 4.2 })
      .sampled({ temperatureC: null, voltageV: 4.1 })
      .sampled({ temperatureC: 32, voltageV: null });
    expect([running.adapter, running.cable, running.maxT, running.maxV]).toEqual(['Unknown', 'USB-C', 33.5, 4.2]);
  });

  test('finishing without an end level stores nothing', () => {
    expect(begin().finish(START.addSeconds(60), null)).toBeNull();
    // With no samples taken, the reading at the start alone supplies the maximum temperature, and
    // the voltage stays null.
    expect(begin().finish(START.addSeconds(60), 45)?.toJson()).toMatchObject({ sl: 40, el: 45, maxT: 31, maxV: null, adapter: 'Unknown' });
  });
});

describe('stored form', () => {
  test('members in order, null for absent maxima, no whitespace', async () => {
    await ChargeSessionService.add(session(3600, 40, 70, { maxT: 33.5, maxV: 4.35 }));
    await ChargeSessionService.add(session(60, 70, 71));
    expect(phone.keyValues.get(KEY)).toBe(
      '[{"start":"2025-03-07T14:05:00.000","end":"2025-03-07T15:05:00.000","sl":40,"el":70,"maxT":33.5,"maxV":4.35,"adapter":"Original","cable":"Braided 2m"},' +
        '{"start":"2025-03-07T14:05:00.000","end":"2025-03-07T14:06:00.000","sl":70,"el":71,"maxT":null,"maxV":null,"adapter":"Original","cable":"Braided 2m"}]',
    );
  });

  test('a missing or null name reads as "Unknown"', async () => {
    // One name is null and the other is left out, and both must read alike. The end time has no
    // fraction of a second, which is accepted too.
    phone.keyValues.set(KEY, '[{"start":"2025-03-07T14:05:00.000","end":"2025-03-07T15:05:00","sl":40,"el":70,"maxT":33,"adapter":null}]');
    const [stored] = await ChargeSessionService.loadAll();
    expect([stored.adapter, stored.cable, stored.maxT, stored.maxV, stored.gainPerHour]).toEqual(['Unknown', 'Unknown', 33, null, 30]);
  });

  const good = '{"start":"2025-03-07T14:05:00.000","end":"2025-03-07T15:05:00.000","sl":40,"el":70,"maxT":null,"maxV":null,"adapter":"A","cable":"B"}';
  // Each case changes one member of a valid session, so nothing else can be the reason for the
  // refusal.
  test.each([
    ['a level with a fraction', good.replace('"el":70', '"el":70.5')],
    ['an end that is not a date-time', good.replace('"end":"2025-03-07T15:05:00.000"', '"end":"later"')],
    ['a name as a number', good.replace('"adapter":"A"', '"adapter":65')],
    ['a temperature as text', good.replace('"maxT":null', '"maxT":"hot"')],
  ])('one malformed session (%s) empties the list and the text stays', async (_case, bad) => {
    const text = `[${good},${bad}]`;
    phone.keyValues.set(KEY, text);
    await expect(ChargeSessionService.loadAll()).resolves.toEqual([]);
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  test('clear removes the key', async () => {
    await ChargeSessionService.add(session(60, 1, 2));
    await ChargeSessionService.clear();
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});
