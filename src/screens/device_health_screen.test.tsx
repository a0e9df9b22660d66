/*
 * Renders the whole Health screen over a fake platform and checks what it draws and what TalkBack
 * is told, through first runs, reruns, failures, hiding and leaving. Most tests call renderHealth,
 * wait for resultShown and then query by text or role; phone.update changes the fake phone so that
 * a later run or reading sees new values. Where the timing of runs matters, the engine's
 * runFullDiagnostic is made to return promises the test settles itself. The variable
 * mockHeldDrawing is shared with the mocked insights card and is cleared after each test.
 */
import React, { createRef } from 'react';
import { AccessibilityInfo, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { DeviceHealth } from '../models/device_health';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { DiagnosticEngine } from '../services/diagnostic_engine';
import { DeviceHealthScreen, DeviceHealthScreenState } from './device_health_screen';
import { deferred } from '../testing/deferred';

/**
 * Taken from the fake platform's own parameter, so the options a test may pass follow that
 * function.
 */
type Patch = Parameters<typeof installFakePlatform>[0];

/** A result whose drawing is held back (it suspends) until `until` settles: a drawing still under way. */
let mockHeldDrawing: { health: DeviceHealth; until: Promise<void> } | null = null;
// Jest lifts this call above the imports, so the factory loads React itself and may refer only to
// outer variables whose names begin with "mock". The held drawing is read when the card renders,
// not when the factory runs, so a test can set it late.
jest.mock('./device_health/insights_card', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./device_health/insights_card')>('./device_health/insights_card');
  return {
    InsightsCard(props: Parameters<typeof actual.InsightsCard>[0]) {
      // The match is by object identity: only the very result a test names is held, and others
      // draw normally. React's use may stand inside a condition, unlike other hooks, and it
      // suspends the drawing until the promise settles.
      if (mockHeldDrawing?.health === props.health) react.use(mockHeldDrawing.until);
      // The real card is rendered as a child element, so its hooks belong to it and not to this
      // wrapper.
      return react.createElement(actual.InsightsCard, props);
    },
  };
});

const RUNNING = 'Running diagnostic…';
/**
 * The heading stands for a visible result, as the text above stands for a run under way; tests
 * check that one is there and the other is not.
 */
const FIRST_SECTION = 'YOUR HANDSET HEALTH SCORE';
/**
 * The order matters: the first test compares the headings on screen with this list.
 */
const SECTIONS = [
  FIRST_SECTION,
  'AT A GLANCE',
  'YOUR HANDSET',
  'QUICK ACTIONS',
  'LIVE SNAPSHOT',
  'DIAGNOSTIC BREAKDOWN',
  'AI HEALTH INSIGHTS',
  'RECOMMENDED NEXT STEPS',
];

/**
 * The fake platform has to be in place before the render, because mounting the screen starts the
 * first run by itself. The ref gives tests the component instance, for its _run method and its
 * state.
 */
function renderHealth(patch?: Patch) {
  const { phone } = installFakePlatform(patch);
  const ref = createRef<DeviceHealthScreenState>();
  const view = render(<DeviceHealthScreen ref={ref} />);
  return { phone, ref, view };
}

/** How long a drawing of the whole page may take on a busy machine (the first one in a worker is the slowest). */
const PAGE_DRAWN = { timeout: 10_000 };

/** Waits for the result and for the live snapshot's reading. */
async function resultShown() {
  // The two waits are separate because the snapshot takes its own reading after the result is
  // drawn. Without the second one, a test could look for snapshot values that have not arrived.
  await screen.findByText(FIRST_SECTION, {}, PAGE_DRAWN);
  await within(screen.getByTestId('health-live-snapshot')).findByText('Uptime', {}, PAGE_DRAWN);
}

/**
 * The tree can be null, one node or an array of nodes, and a node's children can be plain strings;
 * the string is added here so that one function can walk them all.
 */
type Drawn = ReturnType<typeof screen.toJSON> | string;

/** The texts in what the screen draws; a body held hidden draws nothing, though queries find it. */
function drawnTexts(node: Drawn): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  // A node without children has null here and adds nothing. A view holding two texts, "A" and "B",
  // comes out as ["A", "B"], in drawing order.
  return (node.children ?? []).flatMap(drawnTexts);
}

/**
 * These are functions, not constants, so that each use looks up the section in the tree as it is
 * then; a new result may have replaced the earlier one.
 */
const breakdown = () => within(screen.getByTestId('health-breakdown'));
const snapshot = () => within(screen.getByTestId('health-live-snapshot'));
const quickActions = () => within(screen.getByTestId('health-quick-actions'));
/**
 * The pattern takes any text made of capitals and spaces, which also lets in "EXCELLENT" or
 * "BATTERY"; the filter on SECTIONS drops those. What remains is in tree order, so a comparison
 * also checks the order of the sections.
 */
const sectionsShown = () =>
  screen
    .getAllByText(/^[A-Z ]+$/)
    .map((t) => t.props.children)
    .filter((text) => SECTIONS.includes(text));

/**
 * Checks the middle of a rerun as well as its end: directly after _run the spinner must be there
 * and the old result must be out of the queries' reach. A test that calls this has those checks
 * included.
 */
async function rerunThroughRef(ref: React.RefObject<DeviceHealthScreenState | null>) {
  act(() => ref.current!._run());
  expect(screen.getByText(RUNNING)).toBeOnTheScreen();
  expect(screen.queryByText(FIRST_SECTION)).toBeNull();
  await resultShown();
}

/** A result computed on a phone in this state, for runs whose timing a test controls. */
async function healthOn(patch?: Patch): Promise<DeviceHealth> {
  // Installs a fake platform of its own and runs the real engine on it. Call it before
  // renderHealth, which installs the platform the screen will use, and before runFullDiagnostic is
  // mocked, or it would use up one of the mocked answers.
  installFakePlatform(patch);
  return new DiagnosticEngine().runFullDiagnostic();
}


// Both are shared beyond a single test: a held drawing left set could suspend a later one, and a
// spy on the engine's prototype would reach every engine made afterwards.
afterEach(() => {
  mockHeldDrawing = null;
  jest.restoreAllMocks();
});

describe('the first run', () => {
  it('shows the spinner at once, then the sections in order', async () => {
    renderHealth();
    // There is no wait before this check, so the spinner has to be part of the very first drawing.
    expect(screen.getByText(RUNNING)).toBeOnTheScreen();
    expect(screen.queryByText(FIRST_SECTION)).toBeNull();

    await resultShown();
    expect(screen.queryByText(RUNNING)).toBeNull();
    // Every area of the default phone scores 85 or more.
    expect(sectionsShown()).toEqual(SECTIONS.filter((s) => s !== 'AT A GLANCE'));
    expect(screen.getByText('Run Full Diagnostic')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Software diagnostics cannot certify every hardware component as healthy. Readings depend on device and Android permissions.',
      ),
    ).toBeOnTheScreen();
  });

  it('draws the score card, handset card, snapshot, insights and next steps of the default phone', async () => {
    renderHealth();
    await resultShown();

    // getByText matches the whole text and fails on two matches, so these lines also prove that
    // each figure stands on the page exactly once.
    expect(screen.getByText('94')).toBeOnTheScreen();
    expect(screen.getByText('/ 100')).toBeOnTheScreen();
    expect(screen.getByText('EXCELLENT')).toBeOnTheScreen();
    expect(screen.getByText('Strong results across measured areas.')).toBeOnTheScreen();
    expect(screen.getByText('Coverage 5/5')).toBeOnTheScreen();
    expect(screen.getByText('Confidence High')).toBeOnTheScreen();

    expect(screen.getByText('Nimbus N8')).toBeOnTheScreen();
    expect(screen.getByText('Nimbus · Android 14')).toBeOnTheScreen();
    // 78 % charge; 120 GB with 47 GB free is 60.8 % used.
    expect(screen.getByText('78%')).toBeOnTheScreen();
    expect(screen.getByText('61%')).toBeOnTheScreen();
    expect(screen.getByText('IMEI and serial number hidden for privacy.')).toBeOnTheScreen();

    expect(snapshot().getByText('2 d 3 h')).toBeOnTheScreen();
    expect(snapshot().getByText('8')).toBeOnTheScreen();
    expect(snapshot().getByText('None')).toBeOnTheScreen();
    expect(snapshot().getByText('Standard')).toBeOnTheScreen();
    expect(snapshot().getByText('Certified')).toBeOnTheScreen();

    // This is the battery's score; the expandable sections test finds the same figure in the name
    // of the Battery button.
    expect(breakdown().getByText('92/100 · Excellent')).toBeOnTheScreen();
    expect(breakdown().getByText('88/100 · Good')).toBeOnTheScreen();

    expect(screen.getByText('Quorvale AI Advisor')).toBeOnTheScreen();
    expect(screen.getByText('Your phone is performing well overall.')).toBeOnTheScreen();
    expect(screen.getByText('Performance scored 100/100. Keep an eye on updates and storage.')).toBeOnTheScreen();

    expect(screen.getByText('Review battery usage')).toBeOnTheScreen();
    expect(screen.getByText('Helpful')).toBeOnTheScreen();
    expect(screen.getByText('Expected: Identify potential battery-drain sources')).toBeOnTheScreen();
    // The position number of the only recommendation card.
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  it('lists every handset row with its source badge once the list is opened', async () => {
    renderHealth();
    await resultShown();
    // While the list is closed its rows are not to be found at all, so the checks after the press
    // prove that the press opened it.
    expect(screen.queryByText('Hidden for privacy')).toBeNull();

    fireEvent.press(screen.getByText('Full specifications'));
    expect(screen.getByText('Security patch')).toBeOnTheScreen();
    expect(screen.getByText('2026-11-05')).toBeOnTheScreen();
    expect(screen.getByText('Certified (release-keys)')).toBeOnTheScreen();
    expect(screen.getByText('IMEI / Serial')).toBeOnTheScreen();
    expect(screen.getByText('Hidden for privacy')).toBeOnTheScreen();
    // Only the privacy row is not read from the phone.
    expect(screen.getAllByText('Unavailable')).toHaveLength(1);
    // The counts cover the whole screen, so a "Detected" or "Unavailable" drawn outside the list
    // would break them too.
    expect(screen.getAllByText('Detected')).toHaveLength(16);
  });
});

describe('the handset card', () => {
  it('shows "—" in an empty ring for a battery and a storage that were not measured', async () => {
    // The two switches together leave neither a battery nor a storage reading.
    renderHealth({ nativeHandler: false, batteryServiceFails: true });
    await resultShown();
    const card = within(screen.getByTestId('health-handset'));
    // The figure beside each ring and the ring's centre.
    expect(card.getAllByText('—')).toHaveLength(4);
    // A missing reading must not pass for a measured zero.
    expect(card.queryByText('0')).toBeNull();
    for (const name of ['BATTERY', 'STORAGE USED']) {
      // The bar reports a text in place of a number, so TalkBack does not read an unmeasured ring
      // as 0.
      expect(card.getByRole('progressbar', { name })).toHaveAccessibilityValue({ text: 'not measured' });
    }
  });

  it('fills the rings with what was measured', async () => {
    renderHealth();
    await resultShown();
    const card = within(screen.getByTestId('health-handset'));
    expect(card.getByRole('progressbar', { name: 'BATTERY' })).toHaveAccessibilityValue({ now: 78 });
    // The ring's centre has the bare number; the figure beside it reads "78%", which this exact
    // match does not take.
    expect(card.getByText('78')).toBeOnTheScreen();
    // The reported value is rounded like the one drawn: 73 of 120 GB is 60.8 %, given as 61.
    expect(card.getByRole('progressbar', { name: 'STORAGE USED' })).toHaveAccessibilityValue({ now: 61 });
  });
});

describe('expandable sections', () => {
  it('tell TalkBack whether they are open', async () => {
    renderHealth();
    await resultShown();
    const specs = () => screen.getByRole('button', { name: 'Full specifications' });
    expect(specs()).toBeCollapsed();
    fireEvent.press(specs());
    expect(specs()).toBeExpanded();
    expect(screen.getByText('IMEI / Serial')).toBeOnTheScreen();

    // The button's name joins the area and its score, so a listener hears the result without
    // opening the panel.
    const battery = breakdown().getByRole('button', { name: 'Battery, 92/100 · Excellent' });
    expect(battery).toBeCollapsed();
    fireEvent.press(battery);
    expect(battery).toBeExpanded();
    expect(breakdown().getByText('Current charge')).toBeOnTheScreen();
    fireEvent.press(battery);
    // Closing takes the rows out of the tree again.
    expect(breakdown().queryByText('Current charge')).toBeNull();
  });

  it('are closed again by the next result, and the same result redrawn keeps them open', async () => {
    const { ref, view } = renderHealth();
    await resultShown();
    const specs = () => screen.getByRole('button', { name: 'Full specifications' });
    fireEvent.press(specs());
    // A tab change away and back redraws the same result.
    view.rerender(<DeviceHealthScreen ref={ref} visible={false} />);
    view.rerender(<DeviceHealthScreen ref={ref} visible />);
    // Lets promises and effects left over from the redraw finish, so a late reset of the open list
    // would show up in the next check.
    await act(async () => undefined);
    expect(specs()).toBeExpanded();
    await rerunThroughRef(ref);
    expect(specs()).toBeCollapsed();
  });

  it('name an unmeasured area as unavailable', async () => {
    // Without the native handler there is no storage reading, and the name says so where a score
    // would stand.
    renderHealth({ nativeHandler: false });
    await resultShown();
    expect(breakdown().getByRole('button', { name: 'Storage, Unavailable' })).toBeOnTheScreen();
  });
});

describe('the issues strip', () => {
  // The pair sits on either side of the strip's limit: a charge of 40 % scores exactly 85 and is
  // not an issue, while 29 % scores 72 and is. The names give the score, the number is the charge,
  // and null means that no strip is expected.
  it.each<[string, number, string | null]>([
    ['battery at exactly 85', 40, null],
    ['battery at 72', 29, '72/100 · Fair'],
  ])('with %s', async (_name, level, issue) => {
    renderHealth({ battery: { level } });
    await resultShown();
    if (issue === null) {
      expect(screen.queryByText('AT A GLANCE')).toBeNull();
      expect(screen.queryByTestId('health-issues')).toBeNull();
    } else {
      const strip = within(screen.getByTestId('health-issues'));
      expect(screen.getByText('AT A GLANCE')).toBeOnTheScreen();
      expect(strip.getByText('Battery')).toBeOnTheScreen();
      expect(strip.getByText(issue)).toBeOnTheScreen();
      expect(strip.getByText('Charge is low. Charge soon to protect battery longevity.')).toBeOnTheScreen();
    }
  });
});

describe('a new run', () => {
  it('through the ref shows the spinner, then the readings of the phone as it is now', async () => {
    const { phone, ref } = renderHealth();
    await resultShown();
    // Shows that the advice is absent beforehand, so finding it later proves it came from the
    // second run.
    expect(screen.queryByText('Charge your device')).toBeNull();

    // Changes only the fake phone; the screen learns of it when the next run reads it.
    phone.update({ battery: { level: 14, charging: false, temperatureC: 46 } });
    await rerunThroughRef(ref);

    expect(breakdown().getByText('30/100 · Poor')).toBeOnTheScreen();
    expect(screen.getByText('AT A GLANCE')).toBeOnTheScreen();
    expect(screen.getByText('Charge your device')).toBeOnTheScreen();
    expect(screen.getByText('High priority')).toBeOnTheScreen();
    expect(screen.getByText('Battery needs attention first')).toBeOnTheScreen();
    expect(screen.getByText('Charge soon')).toBeOnTheScreen();
    expect(screen.getByText('14%')).toBeOnTheScreen();
  });

  // The starts are functions because this table is built before anything is rendered; their
  // queries run only when the test calls them.
  it.each<[string, () => void]>([
    ['the footer button', () => fireEvent.press(screen.getByRole('button', { name: 'Run Full Diagnostic' }))],
    ['a pull down', () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh')],
  ])('from %s', async (_name, start) => {
    const { phone } = renderHealth();
    await resultShown();
    // The default phone reads "Standard" here, so "Low-RAM" can only come from a reading taken
    // after this change.
    phone.update({ system: { isLowRam: true } });

    start();
    expect(screen.getByText(RUNNING)).toBeOnTheScreen();
    await resultShown();
    expect(snapshot().getByText('Low-RAM')).toBeOnTheScreen();
  });

  it('reads thermal status 9 as "Shutdown" in the snapshot and "Unknown" in the performance checks', async () => {
    const { phone, ref } = renderHealth();
    await resultShown();
    phone.update({ system: { thermal: 9 } });
    await rerunThroughRef(ref);

    expect(snapshot().getByText('Shutdown')).toBeOnTheScreen();
    // The panel is closed after a new result, so its rows appear only with the press that follows.
    expect(breakdown().queryByText('Thermal status')).toBeNull();
    fireEvent.press(breakdown().getByText('Performance'));
    expect(breakdown().getByText('Thermal status')).toBeOnTheScreen();
    expect(breakdown().getByText('Unknown')).toBeOnTheScreen();
    // 55 % of memory in use scores 100, less 30 for the thermal state.
    expect(breakdown().getByText('70/100 · Fair')).toBeOnTheScreen();
  });

  it('while one is under way: each shows its result as it ends', async () => {
    const first = deferred<DeviceHealth>();
    const second = deferred<DeviceHealth>();
    // The two results are computed one after the other, since each call installs its own fake
    // platform, and before the engine is mocked below.
    const [healthy, flat] = [await healthOn(), await healthOn({ battery: { level: 14 } })];
    jest
      .spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    const { ref } = renderHealth();
    // Mounting took the first promise; this call takes the second, so two runs are now open at
    // once.
    act(() => ref.current!._run());
    // The first result is shown although the second run has not ended: a newer run does not cancel
    // an older one.
    await act(async () => first.resolve(healthy));
    expect(screen.getByText('Review battery usage')).toBeOnTheScreen();

    // The later result replaces the earlier, and with no run left open the spinner has to be gone.
    await act(async () => second.resolve(flat));
    expect(screen.getByText('Charge your device')).toBeOnTheScreen();
    expect(screen.queryByText(RUNNING)).toBeNull();
  });
});

describe('a result that arrives while an earlier one is still being drawn', () => {
  it('takes its place, and the next run draws afresh over it', async () => {
    const first = deferred<DeviceHealth>();
    const second = deferred<DeviceHealth>();
    // Settles the drawing of the first result, separately from the two runs themselves.
    const held = deferred<void>();
    const [healthy, flat] = [await healthOn(), await healthOn({ battery: { level: 14 } })];
    jest
      .spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { ref } = renderHealth();
    act(() => ref.current!._run());

    // Set before the first result arrives, so that its drawing suspends at the insights card as
    // soon as it starts.
    mockHeldDrawing = { health: healthy, until: held.promise };
    await act(async () => first.resolve(healthy));
    // The first result's drawing is under way: the spinner is what is on screen.
    expect(screen.getByText(RUNNING)).toBeOnTheScreen();
    expect(screen.queryByText(FIRST_SECTION)).toBeNull();

    // This result is another object than the held one, so its drawing is not suspended and can
    // overtake the first.
    await act(async () => second.resolve(flat));
    expect(screen.getByText('Charge your device')).toBeOnTheScreen();
    expect(screen.queryByText(RUNNING)).toBeNull();
    // The drawing given up on ends and changes nothing.
    await act(async () => held.resolve());
    expect(screen.getByText('Charge your device')).toBeOnTheScreen();
    expect(screen.queryByText('Review battery usage')).toBeNull();
    // Exactly one heading means that exactly one body is in the tree; the abandoned drawing left
    // no second copy.
    expect(screen.getAllByText(FIRST_SECTION)).toHaveLength(1);

    // The result shown is the one kept beside the next run's spinner, and replaced by its result.
    const specs = () => screen.getByRole('button', { name: 'Full specifications' });
    fireEvent.press(specs());
    expect(specs()).toBeExpanded();
    // The open list is the probe: it can only come back closed if the next result was drawn anew.
    await rerunThroughRef(ref);
    expect(specs()).toBeCollapsed();
    expect(screen.getAllByText(FIRST_SECTION)).toHaveLength(1);
  });
});

describe('a run that fails', () => {
  it('shows the error view and "Retry" runs again', async () => {
    // Only the run started by mounting fails; the one after "Retry" reaches the real engine.
    jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockRejectedValueOnce(new Error('Channel closed'));
    renderHealth();

    expect(await screen.findByText('Could not run diagnostic')).toBeOnTheScreen();
    // An Error is shown by its message alone; the exact match would fail with a prefix before it.
    expect(screen.getByText('Channel closed')).toBeOnTheScreen();
    expect(screen.queryByText(FIRST_SECTION)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText(RUNNING)).toBeOnTheScreen();
    await resultShown();
    expect(screen.queryByText('Could not run diagnostic')).toBeNull();
  });

  it('covers the previous result until the next run, which shows a new one', async () => {
    const { phone, ref } = renderHealth();
    await resultShown();

    // The rejection is a plain string here, not an Error, and its text has to be shown as it is.
    jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockRejectedValueOnce('timed out');
    act(() => ref.current!._run());
    expect(await screen.findByText('timed out')).toBeOnTheScreen();
    // The earlier result must not remain visible beside the error.
    expect(screen.queryByText(FIRST_SECTION)).toBeNull();

    phone.update({ battery: { level: 14 } });
    await rerunThroughRef(ref);
    expect(screen.getByText('Charge your device')).toBeOnTheScreen();
  });
});

describe('a phone that answers almost nothing', () => {
  it('shows no score and every fallback text', async () => {
    renderHealth({ nativeHandler: false, deviceInfoFails: true, batteryServiceFails: true });
    await resultShown();

    expect(screen.getByText('No score')).toBeOnTheScreen();
    expect(screen.getByText('INSUFFICIENT DATA')).toBeOnTheScreen();
    expect(screen.getByText('Not enough valid measurements to compute a score.')).toBeOnTheScreen();
    expect(screen.getByText('Coverage 1/5')).toBeOnTheScreen();
    expect(screen.getByText('Unknown device')).toBeOnTheScreen();
    expect(screen.getByText('Unknown · Android Unknown')).toBeOnTheScreen();
    // Agrees with the coverage of 1/5 above: one area measured, four not.
    expect(breakdown().getAllByText('Unavailable')).toHaveLength(4);

    // A missing uptime is drawn as zero days and hours, unlike the other missing figures, which
    // get a dash or a word.
    expect(snapshot().getByText('0 d 0 h')).toBeOnTheScreen();
    expect(snapshot().getByText('—')).toBeOnTheScreen();
    expect(snapshot().getByText('Unavailable')).toBeOnTheScreen();
    expect(snapshot().getByText('Custom build')).toBeOnTheScreen();

    fireEvent.press(breakdown().getByText('Storage'));
    expect(breakdown().getByText('Storage readings unavailable.')).toBeOnTheScreen();
  });

  it('with no connection check either, the only insight is "Not enough data"', async () => {
    // The patch still describes a battery charging at 95 %, but its service fails, so the advice
    // to unplug must not be drawn from values the phone could not deliver.
    renderHealth({ nativeHandler: false, deviceInfoFails: true, batteryServiceFails: true, connectivityFails: true, battery: { charging: true, level: 95 } });
    await resultShown();
    expect(screen.getByText('Not enough data')).toBeOnTheScreen();
    expect(screen.getByText('Grant the required permissions and run the diagnostic again.')).toBeOnTheScreen();
    expect(screen.queryByText('Unplug when possible')).toBeNull();
  });
});

describe('quick actions', () => {
  it('send their settings page through the native channel, in table order', async () => {
    const { phone } = renderHealth();
    await resultShown();
    for (const label of ['Battery', 'Storage', 'Display', 'Network', 'Location', 'Apps', 'Sound', 'About']) {
      // The search stays inside the quick actions because "Battery" and "Storage" are also names
      // of areas in the breakdown.
      fireEvent.press(quickActions().getByRole('button', { name: label }));
    }
    // The presses do not wait for the channel, so the test waits for all eight calls before it
    // compares their order.
    await waitFor(() => expect(phone.settingsOpened).toHaveLength(8));
    expect(phone.settingsOpened).toEqual(['battery', 'storage', 'display', 'network', 'location', 'apps', 'sound', 'about']);
    expect(screen.getByText(FIRST_SECTION)).toBeOnTheScreen();
  });

  it('do nothing visible when the host cannot open the page', async () => {
    const { phone } = renderHealth();
    await resultShown();
    // The handler is taken away after the result has arrived, so the tap is the one thing it can
    // affect.
    phone.update({ nativeHandler: false });
    fireEvent.press(quickActions().getByRole('button', { name: 'Sound' }));
    // Gives the failed request time to settle; an error it caused on the page would be visible to
    // the checks below.
    await act(async () => undefined);
    expect(phone.settingsOpened).toEqual([]);
    expect(screen.getByText(FIRST_SECTION)).toBeOnTheScreen();
  });
});

describe('the live snapshot', () => {
  it('takes one fresh reading per drawing of the screen and none of its own', async () => {
    const { phone, ref, view } = renderHealth();
    await resultShown();
    // The spy is set once the first result and its reading are in, so the count starts from zero;
    // calls still reach the fake phone.
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');
    const readings = () => invoke.mock.calls.filter(([, method]) => method === 'getSystemInfo').length;

    // Settled: the reading has arrived and is shown, and it did not ask for another.
    expect(await snapshot().findByText('Uptime')).toBeOnTheScreen();
    await act(async () => undefined);
    // A reading that caused a redraw, which in turn asked for a reading, would show up here as a
    // count above zero.
    expect(readings()).toBe(0);

    // Opening a panel is local to it and leaves the reading alone.
    fireEvent.press(breakdown().getByText('Battery'));
    await act(async () => undefined);
    expect(readings()).toBe(0);

    // The host redrawing it (a tab change away and back) neither starts a run nor keeps the old reading.
    phone.update({ system: { uptimeMs: 90_000_000 } });
    view.rerender(<DeviceHealthScreen ref={ref} visible={false} />);
    // Leaving out visible has to mean shown, as in renderHealth.
    view.rerender(<DeviceHealthScreen ref={ref} />);
    expect(screen.queryByText(RUNNING)).toBeNull();
    // 90,000,000 ms is 25 hours, hence one day and one hour; the old reading was "2 d 3 h".
    expect(await snapshot().findByText('1 d 1 h')).toBeOnTheScreen();
    expect(readings()).toBe(1);
    // A disk request is taken as the sign of a full run, so its absence shows that only the
    // snapshot was refreshed.
    expect(invoke.mock.calls.some(([, method]) => method === 'getDiskInfo')).toBe(false);
  });

  it('takes no readings while the host keeps it hidden, and a fresh one when it is shown', async () => {
    const { ref, view } = renderHealth();
    await resultShown();
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');
    const readings = () => invoke.mock.calls.filter(([, method]) => method === 'getSystemInfo').length;
    // Several redraws while hidden must not add up to readings either.
    for (let i = 0; i < 3; i++) view.rerender(<DeviceHealthScreen ref={ref} visible={false} />);
    await act(async () => undefined);
    expect(readings()).toBe(0);
    // The tap's frame shows the page as it was; the fresh drawing and its reading follow it.
    view.rerender(<DeviceHealthScreen ref={ref} visible />);
    // There is no wait between the redraw and this check, so a reading taken in the same step
    // would fail it.
    expect(readings()).toBe(0);
    await waitFor(() => expect(readings()).toBe(1));
    await act(async () => undefined);
    // Checked again after a pause, since the wait above would already be content with the first of
    // two readings.
    expect(readings()).toBe(1);
  });
});

describe('a page not shown yet', () => {
  it('asks for no reading and turns no spinner, even once laid out, and reads when it is shown', async () => {
    installFakePlatform();
    const ref = createRef<DeviceHealthScreenState>();
    // Rendered directly because renderHealth has no way to start the page hidden.
    const view = render(<DeviceHealthScreen ref={ref} visible={false} />);
    // The queries pass over hidden elements unless told otherwise, so the option is needed to see
    // that the run has ended.
    await screen.findByText(FIRST_SECTION, { includeHiddenElements: true });
    // Set after the run's own readings, so that the count holds only what the snapshot asks for.
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');
    const readings = () => invoke.mock.calls.filter(([, method]) => method === 'getSystemInfo').length;
    // Laid out ahead in idle time: only then is its body part of what the screen draws.
    await waitFor(() => expect(drawnTexts(screen.toJSON())).toContain(FIRST_SECTION), PAGE_DRAWN);
    expect(readings()).toBe(0);
    expect(screen.queryByLabelText('Reading the phone', { includeHiddenElements: true })).toBeNull();

    view.rerender(<DeviceHealthScreen ref={ref} visible />);
    await resultShown();
    // The reading put off while the page was hidden is taken once, not once for each earlier
    // drawing.
    expect(readings()).toBe(1);
  });
});

describe('leaving during a run', () => {
  it('drops the result of the run that ends afterwards', async () => {
    const pending = deferred<DeviceHealth>();
    const health = await healthOn();
    jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockReturnValueOnce(pending.promise);
    const errors = jest.spyOn(console, 'error');
    const { ref, view } = renderHealth();
    // Unmounting clears the ref, so the instance is kept here for the checks that follow.
    const state = ref.current!;
    // The state object itself is kept: the same object afterwards proves that no update was
    // applied, which comparing single fields would not.
    const running = state.state;

    view.unmount();
    await act(async () => pending.resolve(health));
    expect(state.state).toBe(running);
    expect(state.state._result).toBeNull();
    // A run asked for after leaving does not start.
    state._run();
    // The one call is the run that mounting started.
    expect(DiagnosticEngine.prototype.runFullDiagnostic).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('what TalkBack says of a run', () => {
  /** What the phone announced, in order: the system reads each one out without moving the focus. */
  function listenForAnnouncements(): string[] {
    const said: string[] = [];
    // The array is handed back at once and fills up as the screen speaks, so this has to be called
    // before the render, or the first "Diagnostic running" would be missed.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => void said.push(text));
    return said;
  }

  afterEach(() => jest.restoreAllMocks());

  it('says the run under way and then its score, once each, while the page is shown', async () => {
    const said = listenForAnnouncements();
    const { ref } = renderHealth();
    await resultShown();
    const score = ref.current!.state._result!.health.overallScore;
    // Comparing the whole list also rules out repeats and additional messages.
    expect(said).toEqual(['Diagnostic running', `Health score ${score} / 100, ${ref.current!.state._result!.health.verdict}`]);
    await rerunThroughRef(ref);
    // Two messages for each of the two runs.
    expect(said).toHaveLength(4);
    expect(said[2]).toBe('Diagnostic running');
  });

  it('says nothing while the page is hidden under the site, and the state once it is shown', async () => {
    const said = listenForAnnouncements();
    installFakePlatform();
    const ref = createRef<DeviceHealthScreenState>();
    const view = render(<DeviceHealthScreen ref={ref} visible={false} />);
    // Nothing is announced while the page is hidden, so the end of the run has to be read from the
    // state.
    await waitFor(() => expect(ref.current!.state._running).toBe(false), PAGE_DRAWN);
    expect(said).toEqual([]);
    view.rerender(<DeviceHealthScreen ref={ref} visible />);
    // The run ended while the page was hidden, so only its score is said; a late "Diagnostic
    // running" would make the list too long and fail the match.
    await waitFor(() => expect(said).toEqual([expect.stringMatching(/^Health score \d+ \/ 100, /)]));
  });

  it('says that a run failed', async () => {
    const said = listenForAnnouncements();
    renderHealth({ diagnosticFault: 'Device information service unreachable' });
    await screen.findByText('Could not run diagnostic', {}, PAGE_DRAWN);
    // Only the failure is announced; the fault's own message is not part of what is said.
    expect(said).toEqual(['Diagnostic running', 'Diagnostic failed']);
  });
});
