/*
 * Runs the whole diagnostic against a simulated phone and pins down the scores, texts, rows and
 * advice it reports. A test usually hands `runOn` a patch for the fake platform and sometimes an
 * edit of the phone's native answers; `runOn` installs the platform, applies the edit and only
 * then starts a new engine. The installed platform is shared global state, so that order matters:
 * a run sees whatever was installed last. Results are then reduced to plain arrays by `rows`,
 * `titles` and `scores` and compared whole, so an added, lost or reordered entry fails a test too.
 */
import { DataSource, TestStatus, type DeviceHealth, type DiagnosticCheck } from '../models/device_health';
import { platform } from '../platform';
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import { installFakePlatform } from '../testing/fakePlatform';
import { DiagnosticEngine } from './diagnostic_engine';

/**
 * Taken from the installer's own parameter, so a renamed or removed option fails to compile here.
 * The parameter is optional, so the type includes undefined and a table row may pass no patch at
 * all.
 */
type Patch = Parameters<typeof installFakePlatform>[0];
/**
 * The two-cell form stands for a reading that was detected and passed, the usual case; any other
 * source or status needs all four cells.
 */
type Row = readonly [string, string] | readonly [string, string, DataSource, TestStatus];

/**
 * Megabytes in a gigabyte. Disk patches are given in megabytes, so `100 * GB` is a disk of 102400
 * MB that the results show as 100 GB.
 */
const GB = 1024;
const attention = (label: string, value: string): Row => [label, value, DataSource.detected, TestStatus.attention];
const notTested = (label: string, value: string): Row => [label, value, DataSource.unavailable, TestStatus.notTested];

/**
 * Flattens each check to label, value, source and status, in the order `expected` builds them.
 * Other properties of a check take no part in the comparison.
 */
function rows(checks: readonly DiagnosticCheck[]) {
  return checks.map((c) => [c.label, c.value, c.source, c.status]);
}
function expected(list: readonly Row[]) {
  // The cell count selects the form: two cells are filled up with detected and passed, four are
  // copied as they stand. Both sides of a comparison therefore have four cells per row.
  return list.map((r) => (r.length === 2 ? [r[0], r[1], DataSource.detected, TestStatus.passed] : [...r]));
}

/** Plays a host whose native answer to `method` differs from the simulated one (null: no handler for it). */
function hostEdits(phone: SimulatedPhone, method: string, edit: (answer: Record<string, unknown>) => Record<string, unknown> | null) {
  // The current function is kept, bound to the phone, before it is replaced. Edits therefore
  // stack: a second call wraps the first, and each one acts on what the earlier ones left.
  const previous = phone.nativeAnswer.bind(phone);
  phone.nativeAnswer = (m) => {
    const answer = previous(m);
    // The edit gets a shallow copy, so adding or dropping keys does not touch the object the phone
    // returned. Other methods pass through, and so does an answer that is already missing, which
    // means an edit never has to handle null.
    return m === method && answer ? edit({ ...answer }) : answer;
  };
}
/**
 * Wraps the phone once per method. Each wrapper answers null for its own method only, so the
 * methods not listed keep their simulated answers.
 */
function hostWithout(phone: SimulatedPhone, ...methods: string[]) {
  methods.forEach((method) => hostEdits(phone, method, () => null));
}

/**
 * Works on the platform installed at the time, so a test calling this directly must call
 * `installFakePlatform` first. A new engine per run keeps one run from leaning on an earlier one.
 */
const run = (): Promise<DeviceHealth> => new DiagnosticEngine().runFullDiagnostic();
/**
 * Installs, edits, then runs. The edit needs the phone that the install returns, and it must be in
 * place before the engine asks its first question, or the run would read the unedited answers.
 */
async function runOn(patch?: Patch, host?: (phone: SimulatedPhone) => void): Promise<DeviceHealth> {
  const { phone } = installFakePlatform(patch);
  host?.(phone);
  return run();
}
const titles = (health: DeviceHealth) => health.recommendations.map((r) => r.title);
/**
 * Keeps the categories in the order the engine returns them, so comparing the pairs checks that
 * order as well as the scores.
 */
const scores = (health: DeviceHealth) => health.categories.map((c) => [c.key, c.score]);

// Removes the spies that the reading-order tests put on the platform objects. It does not undo
// `hostEdits`, which replaces the method by plain assignment and not through jest.
afterEach(() => jest.restoreAllMocks());

describe('a run on a healthy phone', () => {
  let health: DeviceHealth;
  // One run serves every test of this group, which works because they only read the result; the
  // one that tries to change it expects to be refused.
  beforeAll(async () => {
    health = await runOn();
  });

  it('scores all five areas and the whole', () => {
    expect(scores(health)).toEqual([
      ['battery', 92],
      ['storage', 88],
      ['performance', 100],
      ['software', 95],
      ['connectivity', 95],
    ]);
    // The weights add up to 1, so with all five areas measured the overall score is simply the
    // weighted sum, with nothing to rescale.
    expect(health.categories.map((c) => [c.title, c.weight])).toEqual([
      ['Battery', 0.25],
      ['Storage', 0.2],
      ['Performance', 0.2],
      ['Software & security', 0.2],
      ['Connectivity', 0.15],
    ]);
    // The overall score follows from the five above: 0.25·92 + 0.2·88 + 0.2·100 + 0.2·95 + 0.15·95
    // = 93.85, which rounds to 94.
    expect(health).toMatchObject({
      deviceName: 'Nimbus N8',
      brand: 'Nimbus',
      androidVersion: '14',
      storageTotalGb: 120,
      storageFreeGb: 47,
      batteryLevel: 78,
      isCharging: false,
      overallScore: 94,
      verdict: 'Excellent',
      summary: 'Strong results across measured areas.',
      measuredCategories: 5,
      totalCategories: 5,
      confidence: 'High',
    });
    // Even a healthy phone gets one piece of advice. This title gives way to "Charge your device"
    // only when the charge is known to be below 30 %.
    expect(titles(health)).toEqual(['Review battery usage']);
  });

  it('lists the handset identity in order, without IMEI or serial', () => {
    // The available storage comes before the total here, while the storage area lists the total
    // first. The last row states that the IMEI and serial are withheld; it carries no value and
    // counts as not tested, so it never reads as a passed check.
    expect(rows(health.identity)).toEqual(
      expected([
        ['Device name', 'Nimbus N8'],
        ['Brand', 'Nimbus'],
        ['Manufacturer', 'Nimbus Mobile'],
        ['Model', 'Nimbus N8'],
        ['Android', 'Android 14'],
        ['API level', '34'],
        ['Security patch', '2026-11-05'],
        ['Board', 'qv8'],
        ['Hardware', 'qvchip'],
        ['RAM', '7.5 GB'],
        ['CPU cores', '8'],
        ['Battery charge', '78%'],
        ['Available storage', '47 GB'],
        ['Total storage', '120 GB'],
        ['Network', 'Connected'],
        ['Build', 'Certified (release-keys)'],
        notTested('IMEI / Serial', 'Hidden for privacy'),
      ]),
    );
  });

  it('explains each score with its readings', () => {
    // Battery wear is listed although it has no reading, so the gap is visible to the user. The
    // share of storage used comes from the two figures above it: (120 − 47) / 120 is 60.8 %, shown
    // as 61 %.
    expect(health.categories.map((c) => [c.key, c.summary, rows(c.checks)])).toEqual([
      [
        'battery',
        'Current charge is at a healthy level.',
        expected([
          ['Current charge', '78%'],
          ['Charging state', 'Not charging'],
          ['Battery temperature', '31.5 °C'],
          ['Voltage', '3.98 V'],
          ['Battery health', 'Good'],
          notTested('Battery wear / capacity', 'Not exposed by Android'),
        ]),
      ],
      [
        'storage',
        'Storage is at a comfortable level.',
        expected([
          ['Total', '120 GB'],
          ['Available', '47 GB'],
          ['Used', '61%'],
        ]),
      ],
      [
        'performance',
        'Memory and thermal readings look healthy.',
        expected([
          ['Total RAM', '7.5 GB'],
          // 3456 / 1024 = 3.375: the half goes up.
          ['Available RAM', '3.4 GB'],
          ['Memory pressure', '55% used'],
          ['CPU cores', '8'],
          ['Thermal status', 'None'],
        ]),
      ],
      [
        'software',
        'Software is up to date for its tier.',
        expected([
          ['Android version', '14'],
          ['API level', '34'],
          ['Security patch', '2026-11-05'],
        ]),
      ],
      [
        'connectivity',
        'You are currently connected.',
        expected([
          ['Status', 'Connected'],
          ['Type', 'wifi'],
        ]),
      ],
    ]);
  });

  it('returns a result that cannot be changed afterwards', () => {
    // The casts strip the readonly types so that the calls compile; what is tested is the freeze
    // at run time. Reversing works in place and would have to write to the frozen array, which
    // throws.
    expect(() => (health.categories as DeviceHealth['categories'][number][]).reverse()).toThrow();
    expect(() => (health.recommendations as unknown[]).push(null)).toThrow();
    // Freezing is shallow, so a frozen result says nothing about the objects inside it. The
    // categories and the identity rows are therefore checked one by one.
    expect([health, ...health.categories, ...health.identity].every((value) => Object.isFrozen(value))).toBe(true);
  });
});

describe('overall score, coverage and confidence', () => {
  // Each verdict has one fixed summary, so the table below names only the verdict and the test
  // looks the sentence up here.
  const VERDICT_SUMMARIES: Record<string, string> = {
    Excellent: 'Strong results across measured areas.',
    Good: 'Generally healthy, with some improvement opportunities.',
    Fair: 'Several areas deserve attention.',
    'Needs attention': 'Important issues detected.',
    Poor: 'Significant issues detected by available checks.',
    'Insufficient data': 'Not enough valid measurements to compute a score.',
  };
  const withoutSoftware = { deviceInfoFails: true };

  // Columns: patch, host edit, overall score, verdict, areas measured, confidence. The expected
  // scores are weighted means over the measured areas alone, divided by the weight those areas
  // have. Without native answers that is (0.25·92 + 0.2·95 + 0.15·95) / 0.6 = 93.75, so 94. Below
  // a measured weight of 0.4 there is no score, even if some areas have one. Confidence goes by
  // the number of areas: High with five, Moderate with three, Limited with two or none.
  it.each<[string, Patch, ((phone: SimulatedPhone) => void) | undefined, number | null, string, number, string]>([
    ['no native handler: battery, software and connectivity', { nativeHandler: false }, undefined, 94, 'Excellent', 3, 'Moderate'],
    // 0.25 + 0.15 is exactly 0.4: just enough for a score.
    ['battery and connectivity only', { nativeHandler: false, ...withoutSoftware }, undefined, 93, 'Excellent', 2, 'Limited'],
    // 0.2 + 0.15 = 0.35 stays below the threshold.
    [
      'storage and connectivity only',
      { batteryServiceFails: true, ...withoutSoftware },
      (phone) => hostWithout(phone, 'getBatteryInfo', 'getMemoryInfo', 'getSystemInfo'),
      null,
      'Insufficient data',
      2,
      'Limited',
    ],
    ['nothing measured', { nativeHandler: false, batteryServiceFails: true, connectivityFails: true, ...withoutSoftware }, undefined, null, 'Insufficient data', 0, 'Limited'],
    // 0.25·85 + 0.2·95 + 0.2·100 + 0.2·50 + 0.15·95 = 84.5
    [
      'a weighted mean of 84.5',
      { battery: { level: 40, temperatureC: 35 }, disk: { totalMB: 120 * GB, freeMB: 70 * GB }, device: { sdkInt: 28 } },
      undefined,
      85,
      'Good',
      5,
      'High',
    ],
    // (0.2·74 + 0.2·95) / 0.4 is 84.5 on paper but 84.49999999999999 in doubles.
    [
      'performance 74 and software 95 alone',
      { batteryServiceFails: true, disk: { totalMB: 500 }, connectivityFails: true, memory: { totalMB: 1000, availMB: 250 }, system: { thermal: 2 } },
      (phone) => hostWithout(phone, 'getBatteryInfo'),
      84,
      'Good',
      2,
      'Limited',
    ],
    // 0.25·92 + 0.2·55 + 0.2·70 + 0.2·65 + 0.15·40 = 67
    [
      'a fair phone',
      { disk: { totalMB: 100 * GB, freeMB: 10 * GB }, memory: { totalMB: 1000, availMB: 150 }, device: { sdkInt: 29 }, connection: ['none'] },
      undefined,
      67,
      'Fair',
      5,
      'High',
    ],
    // 0.25·55 + 0.2·35 + 0.2·55 + 0.2·50 + 0.15·95 = 56
    [
      'a phone with important issues',
      { battery: { level: 10, temperatureC: 30 }, disk: { totalMB: 100 * GB, freeMB: 2 * GB }, memory: { totalMB: 1000, availMB: 90 }, device: { sdkInt: 28 } },
      undefined,
      56,
      'Needs attention',
      5,
      'High',
    ],
    // 0.25·30 + 0.2·35 + 0.2·0 + 0.2·45 + 0.15·40 = 29.5
    [
      'a phone in poor shape',
      {
        battery: { level: 10, temperatureC: 46 },
        disk: { totalMB: 100 * GB, freeMB: 2 * GB },
        memory: { totalMB: 1000, availMB: 90, lowMemory: true },
        system: { thermal: 4, isLowRam: true },
        device: { sdkInt: 28, securityPatch: null },
        connection: ['none'],
      },
      undefined,
      30,
      'Poor',
      5,
      'High',
    ],
  ])('%s', async (_case, patch, host, overallScore, verdict, measured, confidence) => {
    const health = await runOn(patch, host);
    expect(health).toMatchObject({ overallScore, verdict, measuredCategories: measured, totalCategories: 5, confidence });
    expect(health.summary).toBe(VERDICT_SUMMARIES[verdict]);
    // Counts the scored categories separately, so the reported number of measured areas cannot
    // drift from the categories themselves.
    expect(health.categories.filter((c) => c.score !== null)).toHaveLength(measured);
  });

  it('keeps the weight of an unmeasured area and explains why it is missing', async () => {
    const health = await runOn({ nativeHandler: false });
    // An unmeasured area stays in the list with a null score, its full weight and no checks; only
    // the mean leaves it out. The battery has four checks instead of six, because voltage and
    // health come from the native side alone and have no row without it.
    expect(health.categories.map((c) => [c.key, c.score, c.weight, c.summary, c.checks.length])).toEqual([
      ['battery', 92, 0.25, 'Current charge is at a healthy level.', 4],
      ['storage', null, 0.2, 'Storage readings unavailable.', 0],
      ['performance', null, 0.2, 'Memory and CPU metrics unavailable on this device.', 0],
      ['software', 95, 0.2, 'Software is up to date for its tier.', 3],
      ['connectivity', 95, 0.15, 'You are currently connected.', 2],
    ]);
  });
});

describe('a phone where every source fails', () => {
  it('still returns a result, with only the network and privacy rows', async () => {
    const health = await runOn({ nativeHandler: false, deviceInfoFails: true, batteryServiceFails: true, connectivityFails: true });

    // The network row survives a failed connectivity check and reads "Offline", while the
    // connectivity area itself counts as not measured. The identity row cannot tell the two
    // situations apart; the null score can.
    expect(rows(health.identity)).toEqual(expected([['Network', 'Offline'], notTested('IMEI / Serial', 'Hidden for privacy')]));
    expect(health).toMatchObject({
      deviceName: 'Unknown device',
      brand: 'Unknown',
      androidVersion: 'Unknown',
      storageTotalGb: null,
      storageFreeGb: null,
      batteryLevel: null,
      isCharging: false,
      overallScore: null,
      verdict: 'Insufficient data',
      measuredCategories: 0,
      confidence: 'Limited',
    });
    expect(health.categories.map((c) => [c.key, c.summary, c.checks.length])).toEqual([
      ['battery', 'Battery readings are not exposed by this device.', 0],
      ['storage', 'Storage readings unavailable.', 0],
      ['performance', 'Memory and CPU metrics unavailable on this device.', 0],
      ['software', 'Software information unavailable.', 0],
      ['connectivity', 'Connectivity status unavailable.', 0],
    ]);
    // An unknown charge is not treated as a low one, so the general battery advice appears and not
    // the one to charge.
    expect(titles(health)).toEqual(['Review battery usage']);
  });
});

describe('the order of the readings', () => {
  it('asks each source once, one after another', async () => {
    // Without native answers the engine has to fall back to the battery service for the level, so
    // this setup makes it use every source, the level call included.
    installFakePlatform({ nativeHandler: false });
    const p = platform();
    const log: string[] = [];
    // Logs the start and the end of a call with a short wait between them. Had two calls been
    // started together, the second start would be logged before the first end, so the log would
    // show the overlap. The end is logged in `finally` because a source may fail, and a failed
    // call must still close its pair.
    const trace = <T>(name: string, call: () => Promise<T>) => async () => {
      log.push(`> ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      try {
        return await call();
      } finally {
        log.push(`< ${name}`);
      }
    };
    // The originals are taken before the spies replace them; read afterwards, the traced function
    // would call the spy and so itself, without end. They are called detached from their objects,
    // so the fakes must not depend on `this`.
    const { androidInfo } = p.deviceInfo;
    const { batteryLevel, batteryState } = p.battery;
    const { checkConnectivity } = p.connectivity;
    const { invokeMethod } = p.nativeChannel;
    jest.spyOn(p.deviceInfo, 'androidInfo').mockImplementation(trace('device', androidInfo));
    jest.spyOn(p.battery, 'batteryLevel').mockImplementation(trace('level', batteryLevel));
    jest.spyOn(p.battery, 'batteryState').mockImplementation(trace('state', batteryState));
    jest.spyOn(p.connectivity, 'checkConnectivity').mockImplementation(trace('connections', checkConnectivity));
    // All native questions go through this one function, so the trace is built per call and named
    // after the method asked. That lets the four native readings appear separately in the log.
    jest
      .spyOn(p.nativeChannel, 'invokeMethod')
      .mockImplementation((channel, method, args) => trace(method, () => invokeMethod(channel, method, args))());

    await run();

    const names = ['device', 'getDiskInfo', 'getMemoryInfo', 'getSystemInfo', 'getBatteryInfo', 'level', 'state', 'connections'];
    // Each name must appear as a start directly followed by its end. The exact comparison also
    // catches a source asked twice, since that would add a pair.
    expect(log).toEqual(names.flatMap((n) => [`> ${n}`, `< ${n}`]));
  });

  // The charging state is still asked for once, although the native side reports charging too:
  // either source may say that the phone is charging, so one answer does not make the other
  // needless.
  it('does not ask the battery service for the level when the native side reports it', async () => {
    installFakePlatform();
    const level = jest.spyOn(platform().battery, 'batteryLevel');
    const state = jest.spyOn(platform().battery, 'batteryState');
    await run();
    expect([level.mock.calls.length, state.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('battery', () => {
  // The expected scores fit a base by charge: 55 at 14 % and below, 72 from 15 %, 85 from 30 %, 92
  // from 50 % and 95 at 80 % and above. Charging adds 4, and heat takes off 5 above 40 °C, 12
  // above 42 °C or 25 above 45 °C, the highest step only. So 14 % at 46 °C is 55 − 25 = 30, and 80
  // % charging at 41 °C is 95 + 4 − 5 = 94. The rows sit on the edges to show that a temperature
  // exactly at a limit still belongs to the milder step.
  it.each<[string, Patch, number, string, TestStatus]>([
    ['14 %, not charging, 46 °C', { battery: { level: 14, temperatureC: 46 } }, 30, 'Charge is low. Charge soon to protect battery longevity.', TestStatus.attention],
    ['80 %, charging, 41 °C', { battery: { level: 80, charging: true, temperatureC: 41 } }, 94, 'Current charge is at a healthy level.', TestStatus.passed],
    ['30 % at exactly 42.0 °C', { battery: { level: 30, temperatureC: 42.0 } }, 80, 'Current charge is at a healthy level.', TestStatus.passed],
    ['50 % at 43 °C', { battery: { level: 50, temperatureC: 43 } }, 80, 'Battery is warm. Avoid heavy use while charging.', TestStatus.attention],
    ['29 % at exactly 45 °C', { battery: { level: 29, temperatureC: 45 } }, 60, 'Charge is low. Charge soon to protect battery longevity.', TestStatus.attention],
    ['15 % at exactly 40 °C', { battery: { level: 15, temperatureC: 40 } }, 72, 'Charge is low. Charge soon to protect battery longevity.', TestStatus.passed],
    ['49 % at 40.1 °C', { battery: { level: 49, temperatureC: 40.1 } }, 80, 'Current charge is at a healthy level.', TestStatus.passed],
    ['100 % on the charger', { battery: { level: 100, charging: true, temperatureC: 30 } }, 99, 'Current charge is at a healthy level.', TestStatus.passed],
    ['0 %, charging, 50 °C', { battery: { level: 0, charging: true, temperatureC: 50 } }, 34, 'Charge is low. Charge soon to protect battery longevity.', TestStatus.attention],
  ])('%s', async (_case, patch, score, summary, temperatureStatus) => {
    const battery = (await runOn(patch)).category('battery');
    // A charge below 30 % decides the summary even when the battery is hot as well; the warmth
    // text needs enough charge and more than 42 °C.
    expect([battery.score, battery.summary]).toEqual([score, summary]);
    // The row's status turns to attention only above 42 °C, later than the score reacts: at 40.1
    // °C the score already loses 5 points while the row still passes.
    expect(battery.checks.find((c) => c.label === 'Battery temperature')?.status).toBe(temperatureStatus);
  });

  it('formats the temperature with one decimal and the voltage with two', async () => {
    // Both values lie halfway between two results. In binary, 4.005 is stored slightly below the
    // half, so a plain `toFixed(2)` gives 4.00; the expected 4.01 requires rounding the number as
    // it is written in decimals.
    const battery = (await runOn({ battery: { temperatureC: 38.25, voltageV: 4.005 } })).category('battery');
    const values = Object.fromEntries(battery.checks.map((c) => [c.label, c.value]));
    expect([values['Battery temperature'], values['Voltage']]).toEqual(['38.3 °C', '4.01 V']);
  });

  // Codes 2 to 7 have their own words; anything outside that range reads "Unknown" and asks for
  // attention. Only "Good" passes.
  it.each([
    [2, 'Good', TestStatus.passed],
    [3, 'Overheat', TestStatus.attention],
    [4, 'Dead', TestStatus.attention],
    [5, 'Over voltage', TestStatus.attention],
    [6, 'Unspecified failure', TestStatus.attention],
    [7, 'Cold', TestStatus.attention],
    [1, 'Unknown', TestStatus.attention],
    [0, 'Unknown', TestStatus.attention],
    [-1, 'Unknown', TestStatus.attention],
    [8, 'Unknown', TestStatus.attention],
  ])('health code %i reads "%s" and leaves the score alone', async (code, word, status) => {
    const battery = (await runOn({ battery: { health: code } })).category('battery');
    const row = battery.checks.find((c) => c.label === 'Battery health');
    // The score stays at 92, the value for the default charge of 78 %, because the health code
    // informs the user without being scored.
    expect([row?.value, row?.status, battery.score]).toEqual([word, status, 92]);
  });

  // The phone counts as charging when either source says so, and a full battery in the battery
  // service counts too. A native "not charging" therefore cannot overrule the service, and with no
  // source left the answer is false.
  it.each<[string, boolean | null, Patch, boolean]>([
    ['native not charging, battery service full', false, { battery: { full: true } }, true],
    ['native not charging, battery service charging', false, { battery: { charging: true } }, true],
    ['native charging, battery service discharging', true, {}, true],
    ['native not charging, battery service discharging', false, {}, false],
    ['no native reading, battery service full', null, { battery: { full: true } }, true],
    ['no native reading, battery service failing', null, { batteryServiceFails: true }, false],
  ])('%s: charging %s', async (_case, nativeCharging, patch, isCharging) => {
    // Null drops the whole native battery answer, the level included, so in those rows the charge
    // has to come from the battery service as well.
    const health = await runOn(patch, (phone) =>
      hostEdits(phone, 'getBatteryInfo', (answer) => (nativeCharging === null ? null : { ...answer, isCharging: nativeCharging })),
    );
    expect(health.isCharging).toBe(isCharging);
    // The charging state is the second check. When the battery service fails too there is no
    // level, the battery area has no checks at all, and the missing row is read as "none".
    expect(health.category('battery').checks[1]?.value ?? 'none').toBe(
      health.batteryLevel === null ? 'none' : isCharging ? 'Charging' : 'Not charging',
    );
  });

  it('takes the level from the battery service when the native reading is missing', async () => {
    // A level of the wrong type costs the whole native answer, not just that field: the
    // temperature becomes unavailable, and voltage and health lose their rows. What remains comes
    // from the battery service.
    const health = await runOn({ wrongTypeKey: { method: 'getBatteryInfo', key: 'level' }, battery: { level: 64 } });
    expect(health.batteryLevel).toBe(64);
    expect(rows(health.category('battery').checks)).toEqual(
      expected([
        ['Current charge', '64%'],
        ['Charging state', 'Not charging'],
        notTested('Battery temperature', 'Unavailable'),
        notTested('Battery wear / capacity', 'Not exposed by Android'),
      ]),
    );
  });

  it('treats a native level outside 0 to 100 as missing', async () => {
    // Here the level has the right type but an impossible value, so the service's 64 % takes its
    // place and is scored as usual, giving 92.
    const health = await runOn({ battery: { level: 64 } }, (phone) => hostEdits(phone, 'getBatteryInfo', (a) => ({ ...a, level: -1 })));
    expect([health.batteryLevel, health.category('battery').score]).toEqual([64, 92]);
  });

  it('is unavailable when neither the native side nor the battery service has a level', async () => {
    const health = await runOn({ nativeHandler: false, batteryServiceFails: true });
    const battery = health.category('battery');
    expect([battery.score, battery.summary, battery.checks]).toEqual([null, 'Battery readings are not exposed by this device.', []]);
    expect(health.identity.map((r) => r.label)).not.toContain('Battery charge');
  });
});

describe('storage', () => {
  // The expected scores fit the share used: 95 below 50 %, 88 from 50 %, 75 from 70 %, 55 from 85
  // % and 35 from 95 %. The text follows its own limit and asks to free space only above 80 %. It
  // compares the unrounded share: 80.4 % triggers it and still prints "80%", while exactly 80 %
  // reads as comfortable.
  it.each<[number, number, number, string]>([
    [100, 15, 55, 'Storage is 85% full. Free up space to keep things smooth.'],
    // 201 of 250 GB used is 80.4 %.
    [250, 49, 75, 'Storage is 80% full. Free up space to keep things smooth.'],
    [100, 20, 75, 'Storage is at a comfortable level.'],
    [100, 30, 75, 'Storage is at a comfortable level.'],
    [100, 31, 88, 'Storage is at a comfortable level.'],
    [100, 50, 88, 'Storage is at a comfortable level.'],
    [100, 51, 95, 'Storage is at a comfortable level.'],
    [100, 6, 55, 'Storage is 94% full. Free up space to keep things smooth.'],
    [100, 5, 35, 'Storage is 95% full. Free up space to keep things smooth.'],
  ])('%i GB with %i GB free scores %i', async (total, free, score, summary) => {
    const storage = (await runOn({ disk: { totalMB: total * GB, freeMB: free * GB } })).category('storage');
    expect([storage.score, storage.summary]).toEqual([score, summary]);
  });

  it('shows the whole gigabytes and the share used with no decimals', async () => {
    const storage = (await runOn({ disk: { totalMB: 250 * GB, freeMB: 49 * GB } })).category('storage');
    expect(rows(storage.checks)).toEqual(
      expected([
        ['Total', '250 GB'],
        ['Available', '49 GB'],
        ['Used', '80%'],
      ]),
    );
  });

  it('rounds megabytes to whole gigabytes, halves up, before taking the share', async () => {
    // 1.5 GB → 2, 0.5 GB → 1: the share is 50 %, not the 66.7 % of the raw megabytes.
    const health = await runOn({ disk: { totalMB: 1536, freeMB: 512 } });
    expect([health.storageTotalGb, health.storageFreeGb, health.category('storage').score]).toEqual([2, 1, 88]);
  });

  it('is unavailable on a disk that rounds to 0 GB, yet shows the figure', async () => {
    // 500 MB is 0.49 GB and rounds to 0, and no share can be taken of a total of zero. The area is
    // then unmeasured, but the identity still shows the rounded figures.
    const health = await runOn({ disk: { totalMB: 500, freeMB: 100 } });
    expect(health.storageTotalGb).toBe(0);
    expect(rows(health.identity.filter((r) => r.label.endsWith('storage')))).toEqual(
      expected([
        ['Available storage', '0 GB'],
        ['Total storage', '0 GB'],
      ]),
    );
    expect([health.category('storage').score, health.category('storage').summary]).toEqual([null, 'Storage readings unavailable.']);
  });

  // The last column holds the total and the free space that should survive. A negative figure is
  // dropped alone. Free space above the total drops both, since the pair contradicts itself and
  // neither figure can be relied on. A share needs both, so none of these rows gets a score.
  it.each([
    ['more free space than in total', 64 * GB, 80 * GB, [null, null]],
    ['a negative free space', 100 * GB, -10 * GB, [100, null]],
    ['a negative total', -100 * GB, 10 * GB, [null, 10]],
  ])('counts storage as not measured with %s, and shows only a figure that can be true', async (_case, totalMB, freeMB, figures) => {
    const health = await runOn({ disk: { totalMB, freeMB } });
    expect([health.storageTotalGb, health.storageFreeGb]).toEqual(figures);
    expect([health.category('storage').score, health.category('storage').summary]).toEqual([null, 'Storage readings unavailable.']);
    // The identity lists the free space before the total, the reverse of `figures`. The comparison
    // holds because at most one figure is left in each of these cases.
    expect(health.identity.filter((r) => r.label.endsWith('storage')).map((r) => r.value)).toEqual(
      figures.filter((gb) => gb !== null).map((gb) => `${gb} GB`),
    );
    expect(titles(health)).not.toContain('Review storage');
  });

  it('has no storage figures when the disk reading fails', async () => {
    // A total of the wrong type takes the valid free space down with it, unlike a NaN total, which
    // leaves the free figure standing.
    const health = await runOn({ wrongTypeKey: { method: 'getDiskInfo', key: 'totalMB' } });
    expect([health.storageTotalGb, health.storageFreeGb, health.category('storage').score]).toEqual([null, null, null]);
    expect(health.identity.map((r) => r.label)).not.toEqual(expect.arrayContaining(['Available storage']));
  });
});

describe('performance', () => {
  // With a total of 1000 MB, each percent used is 10 MB: `memory(71)` leaves 290 MB available,
  // exactly 71 % used.
  const memory = (usedPct: number, lowMemory = false) => ({ totalMB: 1000, availMB: 1000 - usedPct * 10, lowMemory });
  const HEALTHY = 'Memory and thermal readings look healthy.';
  const SOME = 'Some memory pressure detected. Close unused apps if the phone feels slow.';
  const HIGH = 'High memory pressure. Consider closing background apps.';

  // The expected scores start at 100 and lose points. Memory use costs 8 above 60 %, 18 above 70
  // %, 30 above 80 % and 45 above 90 %; the low-memory flag 25; thermal status 8 at 2, 18 at 3 and
  // 30 from 4; the low-RAM class 5. The first row would be 100 − 45 − 25 − 30 − 5 = −5 and is held
  // at 0. The last is 100 − 18 − 18 = 64. The text follows the final score, not the cause: below
  // 65 it speaks of high memory pressure, even when heat took half the points.
  it.each<[string, Patch, number, string]>([
    ['91 % used, low memory, critical heat, low-RAM class', { memory: memory(91, true), system: { thermal: 4, isLowRam: true } }, 0, HIGH],
    ['60 % used and nothing else', { memory: memory(60) }, 100, HEALTHY],
    ['61 % used', { memory: memory(61) }, 92, HEALTHY],
    ['70 % used', { memory: memory(70) }, 92, HEALTHY],
    ['71 % used', { memory: memory(71) }, 82, SOME],
    ['80 % used', { memory: memory(80) }, 82, SOME],
    ['81 % used', { memory: memory(81) }, 70, SOME],
    ['90 % used', { memory: memory(90) }, 70, SOME],
    ['91 % used', { memory: memory(91) }, 55, HIGH],
    ['low memory', { memory: memory(50, true) }, 75, SOME],
    ['thermal 1', { memory: memory(50), system: { thermal: 1 } }, 100, HEALTHY],
    ['thermal 2', { memory: memory(50), system: { thermal: 2 } }, 92, HEALTHY],
    ['thermal 3', { memory: memory(50), system: { thermal: 3 } }, 82, SOME],
    ['thermal 6', { memory: memory(50), system: { thermal: 6 } }, 70, SOME],
    ['thermal 9', { memory: memory(50), system: { thermal: 9 } }, 70, SOME],
    ['thermal -1', { memory: memory(50), system: { thermal: -1 } }, 100, HEALTHY],
    ['low-RAM class', { memory: memory(50), system: { isLowRam: true } }, 95, HEALTHY],
    ['low memory and low-RAM class', { memory: memory(50, true), system: { isLowRam: true, thermal: 0 } }, 70, SOME],
    ['below 65 after penalties', { memory: memory(75), system: { thermal: 3 } }, 64, HIGH],
  ])('%s', async (_case, patch, score, summary) => {
    const performance = (await runOn(patch)).category('performance');
    expect([performance.score, performance.summary]).toEqual([score, summary]);
  });

  // Attention starts at 3, so status 2 passes although it costs points. Codes outside 0 to 6 have
  // no word, yet they are still compared as numbers: 9 asks for attention and −1 does not.
  it.each([
    [0, 'None', TestStatus.passed],
    [1, 'Light', TestStatus.passed],
    [2, 'Moderate', TestStatus.passed],
    [3, 'Severe', TestStatus.attention],
    [4, 'Critical', TestStatus.attention],
    [5, 'Emergency', TestStatus.attention],
    [6, 'Shutdown', TestStatus.attention],
    [7, 'Unknown', TestStatus.attention],
    [9, 'Unknown', TestStatus.attention],
    [-1, 'Unknown', TestStatus.passed],
  ])('thermal status %i reads "%s"', async (thermal, word, status) => {
    const row = (await runOn({ system: { thermal } })).category('performance').checks.find((c) => c.label === 'Thermal status');
    expect([row?.value, row?.status]).toEqual([word, status]);
  });

  it('lists memory, cores, heat and the low-RAM class', async () => {
    // 358.4 / 1024 is 0.35, which goes up to 0.4, and (3072 − 358.4) / 3072 is 88.3 %, shown as 88
    // %. The device class has a row only on a low-RAM phone; other phones get no such line.
    const performance = (await runOn({ memory: { totalMB: 3072, availMB: 358.4 }, system: { cpuCores: 4, thermal: 3, isLowRam: true } })).category(
      'performance',
    );
    expect(rows(performance.checks)).toEqual(
      expected([
        ['Total RAM', '3.0 GB'],
        ['Available RAM', '0.4 GB'],
        ['Memory pressure', '88% used'],
        ['CPU cores', '4'],
        attention('Thermal status', 'Severe'),
        attention('Device class', 'Low-RAM device'),
      ]),
    );
  });

  it('scores a device that reports only its cores, less heat and low-RAM penalties', async () => {
    const health = await runOn({ wrongTypeKey: { method: 'getMemoryInfo', key: 'totalMB' }, system: { cpuCores: 6, thermal: 3, isLowRam: true } });
    const performance = health.category('performance');
    // Unknown memory use costs nothing, so the score is 100 − 18 for heat − 5 for the low-RAM
    // class = 77. The core count is what keeps the area measured.
    expect(performance.score).toBe(77);
    expect(performance.checks.map((c) => c.label)).toEqual(['CPU cores', 'Thermal status', 'Device class']);
    expect(health.identity.map((r) => r.label)).not.toContain('RAM');
  });

  it('is unavailable without memory use and core count', async () => {
    // Each edit drops a single key and leaves the rest of the answer. The thermal status is
    // therefore still reported, which shows that heat alone does not make the area measurable: it
    // takes the memory share or the core count.
    const health = await runOn(undefined, (phone) => {
      hostEdits(phone, 'getMemoryInfo', ({ usedPct: _u, ...rest }) => rest);
      hostEdits(phone, 'getSystemInfo', ({ cpuCores: _c, ...rest }) => rest);
    });
    const performance = health.category('performance');
    expect([performance.score, performance.summary, performance.checks]).toEqual([null, 'Memory and CPU metrics unavailable on this device.', []]);
  });
});

describe('software', () => {
  const UP_TO_DATE = 'Software is up to date for its tier.';
  const REVIEW = 'Review available security and software updates.';

  // The expected scores fit 95 from SDK 34, 88 at 33, 78 at 31 and 32, 65 at 29 and 30, and 50
  // from 28 down, less 5 without a patch date. SDK 34 without one gives 90 and still counts as up
  // to date, while 33 gives 88 and asks for a review. The age of the patch plays no part in these
  // rows.
  it.each<[number, string | null, number, string]>([
    [35, '2026-01-01', 95, UP_TO_DATE],
    [34, '2026-01-01', 95, UP_TO_DATE],
    [34, null, 90, UP_TO_DATE],
    [33, '2026-01-01', 88, REVIEW],
    [33, null, 83, REVIEW],
    [32, '2026-01-01', 78, REVIEW],
    [31, '2026-01-01', 78, REVIEW],
    [30, '2026-01-01', 65, REVIEW],
    [29, '2026-01-01', 65, REVIEW],
    [28, '2026-01-01', 50, REVIEW],
    [21, null, 45, REVIEW],
  ])('SDK %i with patch %s scores %i', async (sdkInt, securityPatch, score, summary) => {
    const software = (await runOn({ device: { sdkInt, securityPatch } })).category('software');
    expect([software.score, software.summary]).toEqual([score, summary]);
  });

  it('marks a missing security patch as not tested, in the checks and the identity', async () => {
    const health = await runOn({ device: { release: '15', sdkInt: 35, securityPatch: null } });
    expect(rows(health.category('software').checks)).toEqual(
      expected([
        ['Android version', '15'],
        ['API level', '35'],
        notTested('Security patch', 'Unavailable'),
      ]),
    );
    expect(rows(health.identity.filter((r) => r.label === 'Security patch'))).toEqual(expected([notTested('Security patch', 'Unavailable')]));
  });

  it('counts an empty patch text as no patch', async () => {
    // The patch is two spaces, not an empty text, so it has to be trimmed before it is tested. It
    // then costs the same 5 points as a missing one: 95 − 5 = 90.
    const software = (await runOn({ device: { sdkInt: 34, securityPatch: '  ' } })).category('software');
    expect([software.score, software.checks[2]?.value]).toEqual([90, 'Unavailable']);
  });

  it('is unavailable without device information, and the names fall back', async () => {
    const health = await runOn({ deviceInfoFails: true });
    expect([health.category('software').score, health.category('software').summary]).toEqual([null, 'Software information unavailable.']);
    expect([health.deviceName, health.brand, health.androidVersion]).toEqual(['Unknown device', 'Unknown', 'Unknown']);
    // The device rows are left out rather than filled with "Unknown", so the list begins with the
    // first reading that another source supplies.
    expect(health.identity[0]?.label).toBe('RAM');
  });
});

describe('connectivity', () => {
  // "none" entries are dropped first, and whatever is left counts as a connection, so the order of
  // the list does not matter. An empty list means offline and scores 40, whereas a failed check
  // says nothing about the network and gets no score.
  it.each<[string, Patch, number | null, string, [string, string][]]>([
    ['wifi', { connection: ['wifi'] }, 95, 'You are currently connected.', [['Status', 'Connected'], ['Type', 'wifi']]],
    ['mobile with vpn', { connection: ['mobile', 'vpn'] }, 95, 'You are currently connected.', [['Status', 'Connected'], ['Type', 'mobile, vpn']]],
    ['a "none" before a connection', { connection: ['none', 'ethernet'] }, 95, 'You are currently connected.', [['Status', 'Connected'], ['Type', 'ethernet']]],
    ['only "none"', { connection: ['none'] }, 40, 'No active connection detected.', [['Status', 'Offline'], ['Type', 'None']]],
    ['an empty list', { connection: [] }, 40, 'No active connection detected.', [['Status', 'Offline'], ['Type', 'None']]],
    ['a failed check', { connectivityFails: true }, null, 'Connectivity status unavailable.', []],
  ])('%s', async (_case, patch, score, summary, checks) => {
    const health = await runOn(patch);
    const connectivity = health.category('connectivity');
    expect([connectivity.score, connectivity.summary, rows(connectivity.checks)]).toEqual([score, summary, expected(checks)]);
    // The identity row knows only two states, so a failed check shows "Offline" here although the
    // area is unmeasured.
    expect(health.identity.find((r) => r.label === 'Network')?.value).toBe(score === 95 ? 'Connected' : 'Offline');
  });
});

describe('identity', () => {
  const labels = (health: DeviceHealth) => health.identity.map((r) => r.label);

  // Three states are kept apart: signed for release, custom, and not reported. The last leaves the
  // row out, so a phone that gives no answer is not presented as running a custom build.
  it.each<[boolean | null, string | undefined]>([
    [true, 'Certified (release-keys)'],
    [false, 'Custom build'],
    [null, undefined],
  ])('build signing %s', async (isCertified, value) => {
    const health = await runOn({ system: { isCertified } });
    expect(health.identity.find((r) => r.label === 'Build')?.value).toBe(value);
  });

  it('keeps the other rows in order when the build signing is not reported', async () => {
    const full = labels(await runOn());
    // Comparing with the full list of the same phone, less one label, shows that the missing
    // reading removes its own row and moves nothing else.
    const withoutBuild = labels(await runOn({ system: { isCertified: null } }));
    expect(withoutBuild).toEqual(full.filter((label) => label !== 'Build'));
  });

  it('leaves out readings the phone did not give and keeps the network and privacy rows', async () => {
    const health = await runOn({ nativeHandler: false, batteryServiceFails: true });
    expect(labels(health)).toEqual([
      'Device name',
      'Brand',
      'Manufacturer',
      'Model',
      'Android',
      'API level',
      'Security patch',
      'Board',
      'Hardware',
      'Network',
      'IMEI / Serial',
    ]);
  });
});

describe('recommendations', () => {
  // Storage 40 % used, battery 70 %, memory 50 %, SDK 34 with a patch.
  const healthy: Patch = {
    disk: { totalMB: 100 * GB, freeMB: 60 * GB },
    battery: { level: 70 },
    memory: { totalMB: 1000, availMB: 500 },
    device: { sdkInt: 34, securityPatch: '2026-01-05' },
  };
  // The merge is shallow: a group in the patch replaces the healthy group whole. Device rows that
  // change only the SDK must therefore repeat the patch date, or the phone would fall back to the
  // simulated default.
  const on = (patch: Patch): Patch => ({ ...healthy, ...patch });

  // The limits are strict: storage above 75 % used, battery below 30 %, memory above 80 % used,
  // software below 90. At 75.1 % the storage advice appears although the share would round to 75,
  // so the unrounded value is compared. An unmeasured area raises no advice of its own, and
  // exactly one of the two battery titles is present in each row.
  it.each<[string, Patch, string[]]>([
    ['a healthy phone', healthy, ['Review battery usage']],
    ['storage exactly 75 % used', on({ disk: { totalMB: 100 * GB, freeMB: 25 * GB } }), ['Review battery usage']],
    ['storage 75.1 % used', on({ disk: { totalMB: 1000 * GB, freeMB: 249 * GB } }), ['Review storage', 'Review battery usage']],
    ['battery at 29 %', on({ battery: { level: 29 } }), ['Charge your device']],
    ['battery at 30 %', on({ battery: { level: 30 } }), ['Review battery usage']],
    ['no battery level', on({ batteryServiceFails: true, wrongTypeKey: { method: 'getBatteryInfo', key: 'level' } }), ['Review battery usage']],
    ['memory 80 % used', on({ memory: { totalMB: 1000, availMB: 200 } }), ['Review battery usage']],
    ['memory 80.5 % used', on({ memory: { totalMB: 1000, availMB: 195 } }), ['Review battery usage', 'Free up memory']],
    ['software unavailable', on({ deviceInfoFails: true }), ['Review battery usage']],
    ['software at 88', on({ device: { sdkInt: 33, securityPatch: '2026-01-05' } }), ['Review battery usage', 'Check for system updates']],
    ['software at 90', on({ device: { sdkInt: 34, securityPatch: null } }), ['Review battery usage']],
  ])('%s', async (_case, patch, expectedTitles) => {
    expect(titles(await runOn(patch))).toEqual(expectedTitles);
  });

  it('keeps rule order, not priority order, when every rule fires', async () => {
    const health = await runOn({
      disk: { totalMB: 100 * GB, freeMB: 10 * GB },
      battery: { level: 12 },
      memory: { totalMB: 1000, availMB: 100 },
      device: { sdkInt: 30 },
    });
    // "Helpful" stands before "recommended", so the list cannot have been sorted by priority.
    // Storage, battery, memory and software is the order in which advice is added.
    expect(health.recommendations.map((r) => [r.title, r.priority, r.expectedEffect])).toEqual([
      ['Review storage', 'high', 'More available storage'],
      ['Charge your device', 'high', 'Protect long-term battery health'],
      ['Free up memory', 'helpful', 'Smoother day-to-day performance'],
      ['Check for system updates', 'recommended', 'Improved security and stability'],
    ]);
  });
});

describe('native numbers that carry no reading', () => {
  // Columns: native method, the fields to overwrite, what to read from the result, and its
  // expected value. A number that is not finite costs only its own reading and the rest of the
  // answer stays, in contrast to a value of the wrong type, which discards the answer it came in.
  it.each<[string, string, Record<string, unknown>, (health: DeviceHealth) => unknown, unknown]>([
    ['a NaN threshold keeps the memory totals', 'getMemoryInfo', { threshold: NaN }, (h) => h.identity.find((r) => r.label === 'RAM')?.value, '7.5 GB'],
    ['a NaN temperature is not scored; the other battery readings stay', 'getBatteryInfo', { temperatureC: NaN }, (h) => [h.category('battery').score, h.category('battery').checks.map((c) => c.value)], [92, ['78%', 'Not charging', 'Unavailable', '3.98 V', 'Good', 'Not exposed by Android']]],
    ['an infinite voltage leaves out its row', 'getBatteryInfo', { voltageV: Infinity }, (h) => h.category('battery').checks.map((c) => c.label).includes('Voltage'), false],
    ['an infinite memory share scores as unreported', 'getMemoryInfo', { usedPct: Infinity }, (h) => [h.category('performance').score, h.category('performance').checks.map((c) => c.label)], [100, ['Total RAM', 'Available RAM', 'CPU cores', 'Thermal status']]],
    ['a NaN disk size leaves storage unmeasured, the free figure stays', 'getDiskInfo', { totalMB: NaN }, (h) => [h.storageTotalGb, h.storageFreeGb, h.category('storage').score], [null, 47, null]],
    ['infinite cores count as unreported; the build stays', 'getSystemInfo', { cpuCores: -Infinity }, (h) => h.identity.filter((r) => ['CPU cores', 'Build'].includes(r.label)).map((r) => r.value), ['Certified (release-keys)']],
  ])('%s', async (_case, method, edit, read, expectedValue) => {
    // The fields are merged over the simulated answer on the native side, before the engine reads
    // it, so the engine itself has to recognise the unusable number.
    const health = await runOn(undefined, (phone) => hostEdits(phone, method, (answer) => ({ ...answer, ...edit })));
    expect(read(health)).toEqual(expectedValue);
  });
});

describe('a run that cannot reach the platform', () => {
  it('fails instead of reporting a phone that measured nothing', async () => {
    // A failing single source is absorbed and leaves its area unmeasured; this fault has to reach
    // the caller instead. The `await` is needed because the assertion settles only with the
    // promise, and without it the test could end before anything was checked.
    await expect(runOn({ diagnosticFault: 'Device information service unreachable' })).rejects.toThrow('Device information service unreachable');
  });
});
