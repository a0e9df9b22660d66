/*
 * Drives the sensor and GPS screen on a fake platform with fake timers and checks the text it
 * shows. A test renders through renderLab, moves the clock with advance and reads values back with
 * valueOf. Fixes normally come from the fake phone; heldFixes instead leaves position requests
 * open, for tests in which the moment of the answer matters.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { platform, type Position } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { SensorGpsScreen } from './sensor_gps_screen';

type Patch = Parameters<typeof installFakePlatform>[0];

/**
 * For tests that want no sensor events, such as those of the zero readings and most of the GPS
 * ones.
 */
const NO_SENSORS = { sensors: { accelerometer: null, gyroscope: null, magnetometer: null } };

function renderLab(patch?: Patch) {
  // Installed before the render, so that the screen meets the fake from its first effect on.
  const { phone } = installFakePlatform(patch);
  const view = render(<SensorGpsScreen navigation={{ goBack: jest.fn() }} />);
  return { phone, view };
}

const card = (title: string) => within(screen.getByLabelText(title));
const gpsCard = () => within(screen.getByTestId('gps-card'));
/**
 * Climbs two levels from the label to the element that holds label and value together. This leans
 * on the nesting in ReadingRow: another wrapper round the label would put the value out of reach.
 */
const row = (scope: ReturnType<typeof within>, label: string) => {
  const labelNode = scope.getByText(label);
  return labelNode.parent!.parent!;
};
/**
 * Index 0 is the label and 1 the value, as ReadingRow orders them. The pattern needs at least one
 * character, so an empty value makes the lookup throw.
 */
const valueOf = (scope: ReturnType<typeof within>, label: string) => within(row(scope, label)).getAllByText(/./)[1].props.children;

/**
 * The async act also lets promises settled by the timers run on, so their state updates are on
 * screen before the test reads it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * The latitude can serve as a mark that tells which fix is being shown.
 */
const fix = (accuracy: number, latitude = 52.52): Position => ({ latitude, longitude: 13.405, accuracy, timestamp: 0 });

/** Makes every position request wait until the test answers it. */
function heldFixes() {
  // Requests are kept in the order they were made, so index 0 is the first tick's. Call heldFixes
  // after renderLab, because it replaces a method on the platform installed there.
  const pending: { resolve(p: Position): void; reject(e: Error): void }[] = [];
  platform().location.getCurrentPosition = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  return {
    pending,
    async answer(index: number, position: Position) {
      await act(async () => pending[index].resolve(position));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SensorGpsScreen sensors', () => {
  it('reads zero everywhere before any event', () => {
    renderLab(NO_SENSORS);
    expect(['X', 'Y', 'Z', 'Magnitude'].map((l) => valueOf(card('Accelerometer'), l))).toEqual(['0.00 m/s²', '0.00 m/s²', '0.00 m/s²', '0.00 m/s²']);
    expect(['X', 'Y', 'Z'].map((l) => valueOf(card('Gyroscope'), l))).toEqual(['0.000 rad/s', '0.000 rad/s', '0.000 rad/s']);
    expect(['Heading', 'Raw X', 'Raw Y', 'Raw Z'].map((l) => valueOf(card('Magnetometer heading'), l))).toEqual(['0°', '0.0', '0.0', '0.0']);
    expect(gpsCard().getByText('Tap Start and step outside, away from buildings.')).toBeOnTheScreen();
  });

  it('shows each stream as it arrives, every 200 ms', async () => {
    renderLab({ sensors: { accelerometer: { x: 3, y: 4, z: 12 }, gyroscope: { x: 0.0125, y: -0.5, z: 0 }, magnetometer: { x: 21.55, y: -4.2, z: -38.9 } } });
    // Stopping 1 ms short shows that nothing arrives before the full 200 ms.
    await advance(199);
    expect(valueOf(card('Accelerometer'), 'Magnitude')).toBe('0.00 m/s²');
    await advance(1);
    // The magnitude is the length of the vector: the square root of 9 + 16 + 144 = 169 is 13.
    expect(['X', 'Y', 'Z', 'Magnitude'].map((l) => valueOf(card('Accelerometer'), l))).toEqual(['3.00 m/s²', '4.00 m/s²', '12.00 m/s²', '13.00 m/s²']);
    expect(['X', 'Y', 'Z'].map((l) => valueOf(card('Gyroscope'), l))).toEqual(['0.013 rad/s', '-0.500 rad/s', '0.000 rad/s']);
    // The angle of (21.55, -4.2) is about -11.0°; adding 360 gives 349.
    expect(['Heading', 'Raw X', 'Raw Y', 'Raw Z'].map((l) => valueOf(card('Magnetometer heading'), l))).toEqual(['349°', '21.6', '-4.2', '-38.9']);
  });

  // The heading is the angle of (x, y) measured from the x axis and brought into 0 to 359, so -90°
  // reads as 270°.
  test.each([
    [0, 1, '90°'],
    [-1, 0, '180°'],
    [0, -1, '270°'],
    // 359.6° rounds to 360, the same direction as north.
    [1, -0.007, '0°'],
  ])('a field of x = %p, y = %p reads %s', async (x, y, heading) => {
    renderLab({ sensors: { magnetometer: { x, y, z: 0 } } });
    await advance(200);
    expect(valueOf(card('Magnetometer heading'), 'Heading')).toBe(heading);
  });
});

describe('SensorGpsScreen GPS test', () => {
  test.each([
    ['no permission', { locationRequestAnswer: 'denied', locationPermission: 'denied' }, 'Location permission is needed for a GPS test.'],
    ['location services off', { locationServicesOn: false }, 'Please enable Location Services in Android settings.'],
  ] as const)('does not start with %s', async (_name, patch, message) => {
    renderLab({ ...NO_SENSORS, ...patch });
    await tap('Start');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Five polling periods pass, so a test that had started in spite of the refusal would show by
    // now.
    await advance(10_000);
    expect(gpsCard().getByText('Start')).toBeOnTheScreen();
    expect(gpsCard().getByText('Tap Start and step outside, away from buildings.')).toBeOnTheScreen();
  });

  it('samples every 2 s from the first tick, and summarises and judges the fixes', async () => {
    const { phone } = renderLab(NO_SENSORS);
    // The seventh decimal is there to be rounded away in the latitude row.
    phone.update({ nextFix: fix(4, 52.5200004) });
    await tap('Start');
    // Before the first fix: no position yet and no figures.
    expect(['Latitude', 'Longitude', 'Accuracy', 'Samples'].map((l) => valueOf(gpsCard(), l))).toEqual(['—', '—', '—', '0']);
    expect(gpsCard().queryByText('Average accuracy')).toBeNull();
    expect(gpsCard().queryByText(/GPS accuracy\.|accuracy —/)).toBeNull();

    // The first request waits a whole period after Start; it is not made at once.
    await advance(1999);
    expect(valueOf(gpsCard(), 'Samples')).toBe('0');
    await advance(1);
    expect(['Latitude', 'Longitude', 'Accuracy', 'Samples', 'Average accuracy'].map((l) => valueOf(gpsCard(), l))).toEqual(['52.520000', '13.405000', '4.0 m', '1', '4.0 m']);
    expect(gpsCard().queryByText('Stability (std dev)')).toBeNull();
    expect(gpsCard().getByText('Excellent GPS accuracy.')).toBeOnTheScreen();

    phone.update({ nextFix: fix(6) });
    await advance(2000);
    expect(valueOf(gpsCard(), 'Average accuracy')).toBe('5.0 m');
    // The fixes 4 and 6 each lie 1 from their mean of 5, so dividing by the count gives 1.00.
    // Dividing by the count less one would give 1.41.
    expect(valueOf(gpsCard(), 'Stability (std dev)')).toBe('1.00 m');

    phone.update({ nextFix: fix(200) });
    await advance(2000);
    // (4 + 6 + 200) / 3 = 70.0 m
    expect(valueOf(gpsCard(), 'Average accuracy')).toBe('70.0 m');
    expect(gpsCard().getByText('Moderate accuracy — try outdoors for a better fix.')).toBeOnTheScreen();

    // After Stop the three samples stay on show, and five more periods add none.
    await tap('Stop');
    await advance(10_000);
    expect(valueOf(gpsCard(), 'Samples')).toBe('3');
    expect(gpsCard().getByText('Start')).toBeOnTheScreen();
  });

  it('keeps at most the 30 latest fixes', async () => {
    const { phone } = renderLab(NO_SENSORS);
    phone.update({ nextFix: fix(1000) });
    await tap('Start');
    await advance(2000);
    phone.update({ nextFix: fix(8) });
    // Thirty more fixes make 31 in all. Were the first still kept with 29 of the others, the
    // average would be 1232 / 30, about 41.1 m.
    await advance(30 * 2000);
    expect(valueOf(gpsCard(), 'Samples')).toBe('30');
    // The first, poor fix no longer takes part.
    expect(valueOf(gpsCard(), 'Average accuracy')).toBe('8.0 m');
  });

  it('skips failed requests silently and tries again at the next tick', async () => {
    const { phone } = renderLab({ ...NO_SENSORS, nextFix: null });
    await tap('Start');
    // Three ticks go by without a fix; the fourth succeeds, so a failure does not end the polling.
    await advance(6000);
    expect(valueOf(gpsCard(), 'Samples')).toBe('0');
    phone.update({ nextFix: fix(25) });
    await advance(2000);
    expect(valueOf(gpsCard(), 'Samples')).toBe('1');
    expect(gpsCard().getByText('Good GPS accuracy.')).toBeOnTheScreen();
  });

  it('takes a fix asked for before Stop, but not one that lands after the next Start', async () => {
    renderLab(NO_SENSORS);
    const fixes = heldFixes();
    await tap('Start');
    await advance(2000);
    // The second tick asks again although the first request is still open, which leaves requests 0
    // and 1 waiting.
    await advance(2000);
    await tap('Stop');
    // Stop alone does not shut out an open request: its fix still joins the series that asked for
    // it.
    await fixes.answer(0, fix(12, 1));
    expect(valueOf(gpsCard(), 'Samples')).toBe('1');

    await tap('Start');
    expect(valueOf(gpsCard(), 'Samples')).toBe('0');
    // The previous last position stays shown until the new series brings one.
    expect(valueOf(gpsCard(), 'Latitude')).toBe('1.000000');
    // Request 1 belongs to the series before this Start, so neither the count nor the latitude may
    // move.
    await fixes.answer(1, fix(900, 2));
    expect(valueOf(gpsCard(), 'Samples')).toBe('0');
    expect(valueOf(gpsCard(), 'Latitude')).toBe('1.000000');

    await advance(2000);
    // Request 2 is the first one made by the new series, so its fix counts.
    await fixes.answer(2, fix(3, 3));
    expect(valueOf(gpsCard(), 'Samples')).toBe('1');
    expect(valueOf(gpsCard(), 'Average accuracy')).toBe('3.0 m');
  });

  it('leaves no timer or subscription behind when closed during a test, and drops a late fix', async () => {
    // No patch here: the sensors stay in place, so the subscription count has to fall from 3 to 0.
    const { phone, view } = renderLab();
    const fixes = heldFixes();
    await tap('Start');
    await advance(2000);
    expect(fixes.pending).toHaveLength(1);
    expect(phone.sensorSubscriptions).toBe(3);
    // Set before the unmount, so that anything React logs about a late update is caught and fails
    // the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    expect(phone.sensorSubscriptions).toBe(0);
    await fixes.answer(0, fix(5));
    // The poll timer is gone: no further position is asked for.
    await advance(60_000);
    expect(fixes.pending).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('starts no test on a screen closed while the permission was being asked', async () => {
    const { phone, view } = renderLab(NO_SENSORS);
    // Assigned only when the screen asks for permission, which happens during the tap on Start, so
    // it must not be called earlier.
    let grant!: (state: 'granted') => void;
    platform().permissions.requestLocation = () => new Promise((resolve) => (grant = resolve));
    const fixes = heldFixes();
    await tap('Start');
    view.unmount();
    await act(async () => grant('granted'));
    // The test never starts on a closed screen: no timer, no request.
    await advance(10_000);
    expect(fixes.pending).toHaveLength(0);
    expect(phone.sensorSubscriptions).toBe(0);
  });
});
