/*
 * Drives the whole spot screen against a fake platform, from the typed name to the stored JSON. A
 * test seeds the key-value store, renders, waits until the list has loaded, acts through labels
 * and texts, and then checks both the rows on screen and the text under `KEY`. The two can differ
 * for a moment, because the screen changes first and the write follows; a stored result is
 * therefore awaited, or read after a message that comes only once the write is done.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { platform, type Position } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { WifiDeadzoneScreen } from './wifi_deadzone_screen';
import { deferred } from '../testing/deferred';

type Patch = Parameters<typeof installFakePlatform>[0];

const KEY = storageKeys.wifiSpots;
const NAME_SNACK = 'Give this spot a name, e.g. "Bedroom" or "Kitchen".';
const PERMISSION_SNACK = 'Location permission is needed to read GPS accuracy.';
const RECORDED = 'Spot recorded.';

/**
 * One record as the store holds it. Without `acc` the spot has no fix, so its coordinates are null
 * too. The minute is padded, so 1 gives `21:01`.
 */
const stored = (name: string, minute: number, acc: number | null = null) => ({
  name,
  ts: `2026-11-04T21:${String(minute).padStart(2, '0')}:00.000`,
  lat: acc === null ? null : 52.5,
  lng: acc === null ? null : 13.4,
  acc,
  sig: 'Not measured',
});

async function renderSpots(patch?: Patch, text?: string) {
  // The fake platform and the stored text must be in place before the render, so that the screen's
  // first load finds them.
  const { phone } = installFakePlatform(patch);
  if (text !== undefined) phone.keyValues.set(KEY, text);
  render(<WifiDeadzoneScreen navigation={{ goBack: jest.fn() }} />);
  // The entry card is the list's header and takes the place of the spinner, so finding its button
  // means that loading is over.
  await screen.findByText('Add this spot');
  return phone;
}

/**
 * A key that was never written reads as no spots.
 */
const storedNames = (phone: { keyValues: Map<string, string> }) =>
  (JSON.parse(phone.keyValues.get(KEY) ?? '[]') as { name: string }[]).map((s) => s.name);
/**
 * Takes the names from the delete labels, in the order rendered. `queryAllByRole` gives an empty
 * list where `getAllByRole` would throw, which the checks for no rows need.
 */
const rowNames = () => screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice('Delete '.length));

function typeName(text: string) {
  fireEvent.changeText(screen.getByLabelText('Spot name'), text);
}

function tapAdd() {
  fireEvent.press(screen.getByText('Add this spot'));
}


// The spy on `LocalDateTime.now` sits on a shared class and would otherwise fix the time for later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('WifiDeadzoneScreen', () => {
  it('starts with the entry card and the footnote, no recorded spots', async () => {
    await renderSpots();
    expect(screen.getByLabelText('Spot name').props.value).toBe('');
    expect(screen.queryByText('RECORDED SPOTS')).toBeNull();
    expect(screen.getByText(/^Full RSSI measurement/)).toBeOnTheScreen();
  });

  it.each(['', '   '])('a name of %j asks for a name and no permission', async (name) => {
    // A request would be granted here, so a permission that still reads "denied" afterwards shows
    // that the name is checked before anything is asked.
    const phone = await renderSpots({ locationPermission: 'denied', locationRequestAnswer: 'granted' });
    typeName(name);
    tapAdd();
    expect(await screen.findByText(NAME_SNACK)).toBeOnTheScreen();
    expect(phone.state.locationPermission).toBe('denied');
    expect(phone.keyValues.has(KEY)).toBe(false);
  });

  it('a refused permission records nothing and keeps the name', async () => {
    const phone = await renderSpots({ locationPermission: 'denied', locationRequestAnswer: 'denied' });
    typeName('Kitchen');
    tapAdd();
    expect(await screen.findByText(PERMISSION_SNACK)).toBeOnTheScreen();
    expect(screen.getByLabelText('Spot name').props.value).toBe('Kitchen');
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect(rowNames()).toEqual([]);
  });

  it('records a trimmed name with its fix, stores it, empties the field and says so', async () => {
    jest.spyOn(LocalDateTime, 'now').mockReturnValue(LocalDateTime.parse('2026-11-04T21:07:00.000')!);
    const phone = await renderSpots({ nextFix: { latitude: 52.52, longitude: 13.405, accuracy: 7.6, timestamp: 0 } });
    typeName('  Kitchen  ');
    tapAdd();
    expect(await screen.findByText(RECORDED)).toBeOnTheScreen();
    expect(screen.getByText('RECORDED SPOTS')).toBeOnTheScreen();
    expect(screen.getByText('Kitchen')).toBeOnTheScreen();
    // The row rounds 7.6 to 8 and puts the day before the month; the stored record below keeps
    // 7.6.
    expect(screen.getByText('21:07 · 04/11 · GPS ±8m')).toBeOnTheScreen();
    expect(screen.getByLabelText('Spot name').props.value).toBe('');
    // Compared as text, so the order of the keys and the written form of the time count too.
    expect(phone.keyValues.get(KEY)).toBe('[{"name":"Kitchen","ts":"2026-11-04T21:07:00.000","lat":52.52,"lng":13.405,"acc":7.6,"sig":"Not measured"}]');
  });

  it('records a spot without a fix when location is off, after the ones already there', async () => {
    jest.spyOn(LocalDateTime, 'now').mockReturnValue(LocalDateTime.parse('2026-11-04T21:30:00.000')!);
    // With location off, `currentFix` ends in null instead of stopping the add, so the detail line
    // has no GPS part.
    const phone = await renderSpots({ locationServicesOn: false }, JSON.stringify([stored('Hall', 1, 5)]));
    typeName('Cellar');
    tapAdd();
    expect(await screen.findByText(RECORDED)).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Hall', 'Cellar']);
    expect(screen.getByText('21:30 · 04/11')).toBeOnTheScreen();
    expect(JSON.parse(phone.keyValues.get(KEY)!)[1]).toMatchObject({ name: 'Cellar', lat: null, lng: null, acc: null });
  });

  it('deleting the first of three keeps the other two in order, on screen and stored', async () => {
    const phone = await renderSpots(undefined, JSON.stringify([stored('Hall', 1), stored('Kitchen', 2), stored('Bedroom', 3)]));
    expect(rowNames()).toEqual(['Hall', 'Kitchen', 'Bedroom']);
    fireEvent.press(screen.getByLabelText('Delete Hall'));
    // Checked without waiting: the row goes at once, ahead of the write awaited next.
    expect(rowNames()).toEqual(['Kitchen', 'Bedroom']);
    await waitFor(() => expect(storedNames(phone)).toEqual(['Kitchen', 'Bedroom']));
  });

  it('a delete while an add awaits its fix keeps both changes', async () => {
    const phone = await renderSpots(undefined, JSON.stringify([stored('Hall', 1), stored('Kitchen', 2)]));
    const fix = deferred<Position>();
    jest.spyOn(platform().location, 'getCurrentPosition').mockReturnValue(fix.promise);
    typeName('Bedroom');
    tapAdd();
    // Lets the permission answer arrive, so the add is already waiting for its fix when the delete
    // comes.
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Delete Hall'));
    await waitFor(() => expect(storedNames(phone)).toEqual(['Kitchen']));
    // The add must append to the list as it is now, Kitchen alone. A copy taken at the tap would
    // bring Hall back.
    await act(async () => fix.resolve({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 0 }));
    expect(await screen.findByText(RECORDED)).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Kitchen', 'Bedroom']);
    expect(storedNames(phone)).toEqual(['Kitchen', 'Bedroom']);
  });

  it('a second tap while the fix is awaited records the spot once', async () => {
    const phone = await renderSpots();
    const fix = deferred<Position>();
    // Every call gets this same promise, so a second add, had it started, would finish as well and
    // leave a second row.
    jest.spyOn(platform().location, 'getCurrentPosition').mockReturnValue(fix.promise);
    typeName('Kitchen');
    tapAdd();
    await act(async () => undefined);
    tapAdd();
    await act(async () => undefined);
    await act(async () => fix.resolve({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 0 }));
    expect(await screen.findByText(RECORDED)).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Kitchen']);
    expect(storedNames(phone)).toEqual(['Kitchen']);
  });

  it('an unreadable stored list shows no spots and stays stored until the next add', async () => {
    // Valid JSON, but its record has no name, so the list as a whole counts as unreadable.
    const bad = '[{"ts":"2026-11-04T21:01:00.000"}]';
    const phone = await renderSpots(undefined, bad);
    expect(rowNames()).toEqual([]);
    expect(phone.keyValues.get(KEY)).toBe(bad);
    typeName('Kitchen');
    tapAdd();
    expect(await screen.findByText(RECORDED)).toBeOnTheScreen();
    expect(storedNames(phone)).toEqual(['Kitchen']);
    // The old text is kept aside, not lost.
    expect(phone.keyValues.get(`${KEY}.unreadable`)).toBe(bad);
  });

  it('a delete that could not be stored puts the spot back in its place', async () => {
    const text = JSON.stringify([stored('Hall', 1), stored('Kitchen', 2), stored('Bedroom', 3)]);
    const phone = await renderSpots(undefined, text);
    // Switched on after the first load, so the spots are on screen and the failure hits the
    // delete's write.
    phone.keyValueFails = true;
    fireEvent.press(screen.getByLabelText('Delete Kitchen'));
    // Kitchen left position 1 and must return there, not to the end.
    await waitFor(() => expect(rowNames()).toEqual(['Hall', 'Kitchen', 'Bedroom']));
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  it('a spot that could not be stored leaves the screen and keeps its name for another try', async () => {
    const phone = await renderSpots();
    phone.keyValueFails = true;
    typeName('Kitchen');
    tapAdd();
    // Gives the add time to run first; the list is also empty right after the tap, so an immediate
    // check would prove little.
    await act(async () => undefined);
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(screen.queryByText(RECORDED)).toBeNull();
    expect(screen.getByLabelText('Spot name').props.value).toBe('Kitchen');
  });
});
