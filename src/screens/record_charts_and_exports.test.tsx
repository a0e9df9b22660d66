// The charts beside the battery and charger records, the CSV export from the
// app bar of the three screens that keep lists, and the undo of a deleted spot.
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { installFakePlatform } from '../testing/fakePlatform';
import { BatteryTrackerScreen } from './battery_tracker_screen';
import { ChargerCableScreen } from './charger_cable_screen';
import { WifiDeadzoneScreen } from './wifi_deadzone_screen';

const navigation = { goBack: jest.fn() };
/**
 * Builders for records in their stored form. Temperature and voltage stay null, which the CSV
 * tests expect as empty cells. Times carry no zone, and the tests expect the same clock time back,
 * such as 09:05 in the battery chart's label.
 */
const snapshot = (ts: string, lvl: number, chg = false) => ({ ts, lvl, temp: null, v: null, chg });
/**
 * sl and el are the battery levels at start and end; the gain per hour follows from them and the
 * two times.
 */
const session = (start: string, end: string, sl: number, el: number, adapter: string, cable: string) => ({ start, end, sl, el, maxT: null, maxV: null, adapter, cable });
const spot = (name: string, ts: string) => ({ name, ts, lat: null, lng: null, acc: null, sig: 'Not measured' });

/**
 * Stores the records before rendering, because the screens load their list on opening. Null leaves
 * the key absent, for the tests of an empty list. The phone is returned so that a test can look at
 * what was stored or shared.
 */
function renderWith(key: string, records: object[] | null, Screen: typeof BatteryTrackerScreen) {
  const { phone } = installFakePlatform();
  if (records) phone.keyValues.set(key, JSON.stringify(records));
  render(<Screen navigation={navigation} />);
  return phone;
}

const exportButton = () => screen.getByRole('button', { name: 'Export CSV' });

describe('battery level chart', () => {
  it('is not shown for one snapshot', async () => {
    renderWith(storageKeys.batterySnapshots, [snapshot('2025-03-07T09:05:00.000', 80)], BatteryTrackerScreen);
    // Waits for the loaded screen first; a chart missing during loading would prove nothing.
    await screen.findByText('Current session');
    expect(screen.queryByTestId('battery-level-chart')).toBeNull();
  });

  it('shows two snapshots and says in words what it draws', async () => {
    renderWith(
      storageKeys.batterySnapshots,
      [snapshot('2025-03-07T09:05:00.000', 80), snapshot('2025-03-07T10:05:00.000', 90, true), snapshot('2025-03-07T11:05:00.000', 70)],
      BatteryTrackerScreen,
    );
    const chart = await screen.findByTestId('battery-level-chart');
    // The test renderer does no layout, so the chart is handed the size a device would report.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 150 } } });
    // The lowest level is the last snapshot's and the highest the middle one's, so neither can be
    // taken from the start. The single snapshot marked as charging makes the one stretch.
    expect(screen.getByLabelText(
      'Battery level chart of 3 snapshots from 2025-03-07 09:05 to 2025-03-07 11:05: 80% at the start, 70% at the end, lowest 70%, highest 90%, 1 charging stretch.',
    )).toBeOnTheScreen();
  });
});

describe('charger gain chart', () => {
  it('one bar per adapter and cable with its best gain and session count, the fastest marked', async () => {
    // The first pair gained 20 and then 30 points in an hour, so its best is 30.0 over 2 sessions.
    // The other gained 20 points in half an hour, which is 40.0 per hour, and so comes first
    // although it was stored last.
    renderWith(
      storageKeys.chargeSessions,
      [
        session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 60, 'Original', 'Original'),
        session('2025-03-08T14:05:00.000', '2025-03-08T15:05:00.000', 40, 70, 'Original', 'Original'),
        session('2025-03-09T09:30:00.000', '2025-03-09T10:00:00.000', 40, 60, '65W', 'Braided'),
      ],
      ChargerCableScreen,
    );
    // The search stays inside the chart, because the same pair names also appear elsewhere on the
    // screen.
    const chart = within(await screen.findByTestId('gain-chart'));
    const bars = chart.getAllByTestId('gain-bar').map((bar) => within(bar));
    // Matches the text with a middle dot and no percent sign: the pair's name, not the line '40.0
    // %/h · 1 session'.
    expect(bars.map((bar) => bar.getByText(/^[^%]* · [^%]*$/).props.children)).toEqual(['65W · Braided', 'Original · Original']);
    expect(bars[0].getByText('40.0 %/h · 1 session')).toBeOnTheScreen();
    expect(bars[0].getByText('Fastest')).toBeOnTheScreen();
    expect(bars[1].getByText('30.0 %/h · 2 sessions')).toBeOnTheScreen();
    expect(bars[1].queryByText('Fastest')).toBeNull();
    // "Fastest observed" names the session by its date, since pairs repeat.
    const best = within(screen.getByTestId('fastest-observed'));
    expect(best.getByText('65W · Braided')).toBeOnTheScreen();
    // Start time, then day before month: 9 March.
    expect(best.getByText('09:30 09/03')).toBeOnTheScreen();
  });

  it('of 500 pairs draws the fastest 8, then "and 492 more", and says the same in words', async () => {
    // One hour each; pair n gained 1 + n / 5 points (whole levels), so the last stored pairs are the fastest.
    const sessions = Array.from({ length: 500 }, (_, n) =>
      session('2025-03-07T14:00:00.000', '2025-03-07T15:00:00.000', 0, 1 + Math.floor(n / 5), `Adapter ${n}`, 'Cable'),
    );
    renderWith(storageKeys.chargeSessions, sessions, ChargerCableScreen);
    const chart = await screen.findByTestId('gain-chart');
    const bars = within(chart).getAllByTestId('gain-bar');
    expect(bars).toHaveLength(8);
    expect(within(bars[0]).getByText('Fastest')).toBeOnTheScreen();
    expect(within(chart).getByText('and 492 more')).toBeOnTheScreen();
    // Adapter numbers are left open, so the order among ties is not fixed here. One entry marked
    // fastest and seven more make the eight bars, and the remainder is 500 - 8 = 492.
    expect(chart.props.accessibilityLabel).toMatch(/^Best gain per hour by adapter and cable\. Adapter \d+ · Cable: best [\d.]+ %\/h over 1 session, fastest; (Adapter \d+ · Cable: best [\d.]+ %\/h over 1 session; ){7}and 492 more\.$/);
  });

  it('is not shown for one session', async () => {
    renderWith(storageKeys.chargeSessions, [session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 60, 'Original', 'Original')], ChargerCableScreen);
    await screen.findByText('SESSION HISTORY');
    expect(screen.queryByTestId('gain-chart')).toBeNull();
  });
});

describe('CSV export', () => {
  // Holds a comma, quotes and a line break, each of which forces a CSV field into quotes. The
  // inner quotes are doubled, and the line break inside stays a bare \n while rows end in \r\n.
  const AWKWARD = 'Desk, "left"\nside';
  // Each case gives a name, the storage key, the screen, its records, a text that shows once they
  // are loaded, and the title and text expected in the share sheet. Levels are written as plain
  // numbers and null as nothing, so 80 without temperature or voltage gives '80,,,false'.
  it.each([
    [
      'battery snapshots',
      storageKeys.batterySnapshots,
      BatteryTrackerScreen,
      [snapshot('2025-03-07T09:05:00.000', 80), snapshot('2025-03-07T10:05:00.000', 75, true)],
      'Current session',
      'Quorvale battery snapshots (CSV)',
      'time,level_percent,temperature_c,voltage_v,charging\r\n2025-03-07T09:05:00.000,80,,,false\r\n2025-03-07T10:05:00.000,75,,,true\r\n',
    ],
    [
      'charge sessions',
      storageKeys.chargeSessions,
      ChargerCableScreen,
      [session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 70, AWKWARD, 'Original')],
      'SESSION HISTORY',
      'Quorvale charge sessions (CSV)',
      'start,end,start_level_percent,end_level_percent,max_temperature_c,max_voltage_v,adapter,cable\r\n' +
        '2025-03-07T14:05:00.000,2025-03-07T15:05:00.000,40,70,,,"Desk, ""left""\nside",Original\r\n',
    ],
    [
      'Wi-Fi spots',
      storageKeys.wifiSpots,
      WifiDeadzoneScreen,
      [spot(AWKWARD, '2026-11-04T21:07:00.000')],
      'RECORDED SPOTS',
      'Quorvale Wi-Fi spots (CSV)',
      'name,time,latitude,longitude,accuracy_m,signal\r\n"Desk, ""left""\nside",2026-11-04T21:07:00.000,,,,Not measured\r\n',
    ],
  ])('of %s hands the CSV text to the share sheet', async (_name, key, Screen, records, loaded, title, text) => {
    const phone = renderWith(key, records, Screen);
    await screen.findByText(loaded);
    fireEvent.press(exportButton());
    // The text is already there; awaiting it again gives the export time to reach the share sheet.
    await screen.findByText(loaded);
    // Compares the whole list, so a second share from one press would fail too.
    expect(phone.shared).toEqual([{ title, text }]);
  });

  it.each([
    ['the battery tracker', BatteryTrackerScreen, 'No snapshots yet'],
    ['the charger checker', ChargerCableScreen, 'No sessions yet'],
    ['Wi-Fi spot notes', WifiDeadzoneScreen, 'Add this spot'],
  ])('is disabled in %s while the list is empty', async (_name, Screen, loaded) => {
    // With null records nothing is stored, so the key's name does not matter.
    const phone = renderWith('unused', null, Screen);
    await screen.findByText(loaded);
    expect(exportButton()).toBeDisabled();
    // Pressed all the same, to show that the disabled button shares nothing.
    fireEvent.press(exportButton());
    expect(phone.shared).toEqual([]);
  });
});

describe('a deleted Wi-Fi spot', () => {
  const spots = [spot('Hall', '2026-11-04T21:01:00.000'), spot('Kitchen', '2026-11-04T21:02:00.000'), spot('Bedroom', '2026-11-04T21:03:00.000')];
  // Reads the store rather than the screen, since the two can differ while a write is under way or
  // has failed.
  const storedNames = (phone: { keyValues: Map<string, string> }) => (JSON.parse(phone.keyValues.get(storageKeys.wifiSpots)!) as { name: string }[]).map((s) => s.name);
  // Takes the names from the delete buttons, in row order: 'Delete Kitchen' gives 'Kitchen'. With
  // no rows it returns an empty list instead of throwing.
  const rowNames = () => screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice('Delete '.length));

  it('comes back in its place, on screen and stored, with "Undo"', async () => {
    const phone = renderWith(storageKeys.wifiSpots, spots, WifiDeadzoneScreen);
    await screen.findByText('RECORDED SPOTS');
    fireEvent.press(screen.getByLabelText('Delete Kitchen'));
    expect(screen.getByText('Spot deleted')).toBeOnTheScreen();
    // The delete is stored by now, so undo has to write the spot again. Kitchen is the middle one,
    // which tells its old place apart from either end.
    await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Bedroom']));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(rowNames()).toEqual(['Hall', 'Kitchen', 'Bedroom']);
    await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Kitchen', 'Bedroom']));
    // Whole records are compared, so time and signal must come back as well as the name.
    expect(JSON.parse(phone.keyValues.get(storageKeys.wifiSpots)!)).toEqual(spots);
  });

  it('pressed at once, before the delete was written, still ends with the spot stored once', async () => {
    const phone = renderWith(storageKeys.wifiSpots, spots, WifiDeadzoneScreen);
    await screen.findByText('RECORDED SPOTS');
    // No wait between the two presses, so undo arrives while the delete is still on its way to the
    // store. Hall is the first row, so its old place is index 0.
    fireEvent.press(screen.getByLabelText('Delete Hall'));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Kitchen', 'Bedroom']));
    expect(rowNames()).toEqual(['Hall', 'Kitchen', 'Bedroom']);
  });

  describe.each([
    ['the first', 0],
    ['the second', 1],
  ])('one of two spots recorded alike, %s,', (_which, row) => {
    // The two Hall records are equal in every field, so a record's content cannot tell which one
    // was deleted. Deleting either must take away one and leave the other, and undo must bring
    // back one.
    const alike = [spot('Hall', '2026-11-04T21:01:00.000'), spot('Hall', '2026-11-04T21:01:00.000'), spot('Bedroom', '2026-11-04T21:03:00.000')];
    it.each([
      ['after the delete was written', true],
      ['at once', false],
    ])('comes back with "Undo" pressed %s, on screen, stored and on the next visit', async (_when, written) => {
      const phone = renderWith(storageKeys.wifiSpots, alike, WifiDeadzoneScreen);
      await screen.findByText('RECORDED SPOTS');
      fireEvent.press(screen.getAllByLabelText('Delete Hall')[row]);
      // Skipped in the second case, where undo is pressed before the delete is known to be stored.
      if (written) await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Bedroom']));
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(rowNames()).toEqual(['Hall', 'Hall', 'Bedroom']);
      await waitFor(() => expect(JSON.parse(phone.keyValues.get(storageKeys.wifiSpots)!)).toEqual(alike));
      // The new render uses the same phone, so its rows come from the store and not from state
      // left by the first visit.
      screen.unmount();
      render(<WifiDeadzoneScreen navigation={navigation} />);
      await screen.findByText('RECORDED SPOTS');
      expect(rowNames()).toEqual(['Hall', 'Hall', 'Bedroom']);
    });
  });

  it('whose delete could not be written shows once and stays stored once after "Undo"', async () => {
    const phone = renderWith(storageKeys.wifiSpots, spots, WifiDeadzoneScreen);
    await screen.findByText('RECORDED SPOTS');
    // From here the fake store fails, so the delete leaves the screen while all three spots remain
    // stored.
    phone.keyValueFails = true;
    fireEvent.press(screen.getByLabelText('Delete Kitchen'));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // Undo must not add a second Kitchen beside the one that was never removed from the store.
    expect(rowNames()).toEqual(['Hall', 'Kitchen', 'Bedroom']);
    // Writing works again, so the next delete can show what list the app believes is stored.
    phone.keyValueFails = false;
    // A later change writes the list as the store holds it: the spot once, in its place.
    fireEvent.press(screen.getByLabelText('Delete Bedroom'));
    await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Kitchen']));
    expect(rowNames()).toEqual(['Hall', 'Kitchen']);
  });

  it('that could not be stored again leaves the screen, as it would be gone on the next visit', async () => {
    const phone = renderWith(storageKeys.wifiSpots, spots, WifiDeadzoneScreen);
    await screen.findByText('RECORDED SPOTS');
    fireEvent.press(screen.getByLabelText('Delete Bedroom'));
    // The delete has to be written before the store starts to fail; otherwise Bedroom would still
    // be stored and undo would have nothing to restore.
    await waitFor(() => expect(storedNames(phone)).toEqual(['Hall', 'Kitchen']));
    phone.keyValueFails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // Awaited, because the row can go only once the failed write is known. The screen then agrees
    // with the store, which holds Hall and Kitchen.
    await waitFor(() => expect(rowNames()).toEqual(['Hall', 'Kitchen']));
  });
});
