/*
 * Runs the migration checklist screen on a fake phone and checks both what it shows and what it
 * writes to the phone's key-value store. Changes on screen are checked right after a press, while
 * writes are awaited because they finish later. Much of it concerns reset and "Undo", whose result
 * depends on whether the stored list had already been read and on which resets the visible "Undo"
 * covers.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { installFakePlatform } from '../testing/fakePlatform';
import { MigrationChecklistScreen } from './migration_checklist_screen';

const KEY = storageKeys.migration;
/**
 * Identifiers as they are stored: section title, two colons, item text. The checkbox on screen is
 * found by the item text alone.
 */
const SIM_PIN = 'SIM & eSIM::SIM PIN known';
const PASSWORD = 'Accounts & Identity::Google account password is known';

/**
 * The stored value has to be in place before the render, because the screen reads it on opening.
 * Without an argument the key is absent, which is a different start from a stored '[]'.
 */
function renderChecklist(stored?: string) {
  const { phone } = installFakePlatform();
  if (stored !== undefined) phone.keyValues.set(KEY, stored);
  const view = render(<MigrationChecklistScreen navigation={{ goBack: jest.fn() }} />);
  return { phone, view };
}

/**
 * The progress card is drawn once the read has ended, so this marks the end of loading. Items can
 * be pressed only after it; the reset button is there during loading too.
 */
const shown = () => screen.findByText('Migration readiness');
const item = (text: string) => screen.getByRole('checkbox', { name: text });
const group = (title: string) => screen.getByRole('button', { name: title });
const bar = () => screen.getByRole('progressbar', { name: 'Migration readiness' });
const reset = () => fireEvent.press(screen.getByLabelText('Reset checklist'));

describe('MigrationChecklistScreen', () => {
  it('first opening: spinner, then 0 / 24, an empty bar and only the first group open', async () => {
    renderChecklist();
    // Checked before anything is awaited, while the read is still under way.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await shown();
    expect(screen.getByText('0 / 24')).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 0, max: 24 });
    expect(group('Accounts & Identity')).toBeExpanded();
    expect(group('SIM & eSIM')).toBeCollapsed();
    expect(screen.queryByRole('checkbox', { name: 'SIM PIN known' })).toBeNull();
    // The four boxes are those of the open first group; closed groups add none, though their items
    // count towards the 24.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  });

  it('stores a tick as a one-string array, then [] when it is unticked', async () => {
    const { phone } = renderChecklist();
    await shown();
    // The item does not exist on screen until its group is open.
    fireEvent.press(group('SIM & eSIM'));
    fireEvent.press(item('SIM PIN known'));
    expect(item('SIM PIN known')).toBeChecked();
    expect(screen.getByText('SIM PIN known')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('1 / 24')).toBeOnTheScreen();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe(JSON.stringify([SIM_PIN])));

    fireEvent.press(item('SIM PIN known'));
    expect(item('SIM PIN known')).not.toBeChecked();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe('[]'));
  });

  // Nothing is awaited between the presses, so each toggle has to build on the list the one before
  // it left, and the last write has to hold all three.
  it('stores quick ticks in the order they were made', async () => {
    const { phone } = renderChecklist();
    await shown();
    fireEvent.press(item('Google account password is known'));
    fireEvent.press(item('Banking / payment apps noted for reinstall'));
    fireEvent.press(item('Two-factor authentication set up on new phone'));
    await waitFor(() =>
      expect(JSON.parse(phone.keyValues.get(KEY)!)).toEqual([
        PASSWORD,
        'Accounts & Identity::Banking / payment apps noted for reinstall',
        'Accounts & Identity::Two-factor authentication set up on new phone',
      ]),
    );
  });

  it('restores two ticks on reopening', async () => {
    const { phone, view } = renderChecklist();
    await shown();
    fireEvent.press(item('Google account password is known'));
    fireEvent.press(group('SIM & eSIM'));
    fireEvent.press(item('SIM PIN known'));
    // Both ticks must be stored before the unmount, or the second opening could read too early.
    await waitFor(() => expect(JSON.parse(phone.keyValues.get(KEY)!)).toHaveLength(2));
    view.unmount();

    // Rendered directly, since renderChecklist would install a new phone with an empty store.
    render(<MigrationChecklistScreen navigation={{ goBack: jest.fn() }} />);
    await shown();
    expect(screen.getByText('2 / 24')).toBeOnTheScreen();
    expect(item('Google account password is known')).toBeChecked();
    // Which groups are open is not stored, so this one starts closed again.
    fireEvent.press(group('SIM & eSIM'));
    expect(item('SIM PIN known')).toBeChecked();
  });

  it('reset unticks everything and stores [], keeping the key', async () => {
    const { phone } = renderChecklist(JSON.stringify([PASSWORD, SIM_PIN]));
    await shown();
    expect(screen.getByText('2 / 24')).toBeOnTheScreen();
    reset();
    expect(screen.getByText('0 / 24')).toBeOnTheScreen();
    expect(item('Google account password is known')).not.toBeChecked();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe('[]'));
  });

  it('a reset while the stored value is being read wins over what the read brings', async () => {
    const { phone } = renderChecklist(JSON.stringify([PASSWORD, SIM_PIN]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Pressed with the read still pending. When the read ends, the screen sets its two ticks aside
    // for a possible undo instead of showing them.
    reset();
    await shown();
    expect(screen.getByText('0 / 24')).toBeOnTheScreen();
    expect(item('Google account password is known')).not.toBeChecked();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe('[]'));
    // A tick after the reset is kept with nothing from before.
    fireEvent.press(item('Google account password is known'));
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe(JSON.stringify([PASSWORD])));
  });

  // SIM_PIN is stored first although its group comes second on screen, so the result shows that
  // undo keeps the order of ticking, not that of the list.
  it('"Undo" after a reset puts the ticks back in their order and stores them again', async () => {
    const { phone } = renderChecklist(JSON.stringify([SIM_PIN, PASSWORD]));
    await shown();
    reset();
    expect(screen.getByText('Checklist reset')).toBeOnTheScreen();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe('[]'));
    // A tick made after the reset stays, after the ones brought back.
    fireEvent.press(item('Banking / payment apps noted for reinstall'));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('3 / 24')).toBeOnTheScreen();
    expect(item('Google account password is known')).toBeChecked();
    await waitFor(() =>
      expect(JSON.parse(phone.keyValues.get(KEY)!)).toEqual([SIM_PIN, PASSWORD, 'Accounts & Identity::Banking / payment apps noted for reinstall']),
    );
    await waitFor(() => expect(screen.queryByText('Checklist reset')).toBeNull());
  });

  // A reset made while "Undo" shows takes over what that "Undo" held and adds the ticks now on
  // screen. Right after the first reset there are none to add, so two come back; with a tick
  // between, three do.
  describe('reset tapped again while its "Undo" shows', () => {
    const BANKING = 'Accounts & Identity::Banking / payment apps noted for reinstall';
    it.each([
      ['right after', false, [SIM_PIN, PASSWORD]],
      ['with a tick between', true, [SIM_PIN, PASSWORD, BANKING]],
    ])('%s: one "Undo" brings back the ticks before the first reset, and those between', async (_case, tickBetween, back) => {
      const { phone } = renderChecklist(JSON.stringify([SIM_PIN, PASSWORD]));
      await shown();
      reset();
      if (tickBetween) fireEvent.press(item('Banking / payment apps noted for reinstall'));
      reset();
      await waitFor(() => expect(phone.keyValues.get(KEY)).toBe('[]'));
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(screen.getByText(`${back.length} / 24`)).toBeOnTheScreen();
      await waitFor(() => expect(JSON.parse(phone.keyValues.get(KEY)!)).toEqual(back));
    });

    // The first reset clears nothing visible but notes that the read's result belongs to its undo.
    // The second must carry that note over, although loading has ended by then, or the two stored
    // ticks would be lost.
    it('made while reading, the second after the read: "Undo" brings back what was stored', async () => {
      const { phone } = renderChecklist(JSON.stringify([PASSWORD, SIM_PIN]));
      reset();
      await shown();
      reset();
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(screen.getByText('2 / 24')).toBeOnTheScreen();
      await waitFor(() => expect(phone.keyValues.get(KEY)).toBe(JSON.stringify([PASSWORD, SIM_PIN])));
    });

    it('once the first "Undo" is gone, a reset is undone on its own', async () => {
      // Switched on before the render, so that the snack's timer runs on the fake clock.
      jest.useFakeTimers();
      try {
        const { phone } = renderChecklist(JSON.stringify([SIM_PIN]));
        await shown();
        reset();
        // Closing the snack updates state, hence act; the async advance also lets promises settle
        // between timers.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(4000);
        });
        expect(screen.queryByText('Checklist reset')).toBeNull();
        fireEvent.press(item('Google account password is known'));
        reset();
        fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
        // One, not two: when the first snack closed, SIM_PIN stopped being recoverable, and the
        // second reset covers PASSWORD alone.
        expect(screen.getByText('1 / 24')).toBeOnTheScreen();
        await waitFor(() => expect(phone.keyValues.get(KEY)).toBe(JSON.stringify([PASSWORD])));
      } finally {
        // In finally, so that a failed expectation does not leave later tests on the fake clock.
        jest.useRealTimers();
      }
    });
  });

  // After the read, undo applies the list that was set aside. Before it, there is no list yet:
  // undo withdraws the reset, and the read's result is shown when it arrives and stored again,
  // because the reset has meanwhile written [].
  it.each([
    ['after the read finished', true],
    ['before the read finished', false],
  ])('"Undo" of a reset made while reading, pressed %s, brings back what was stored', async (_name, readFirst) => {
    const { phone } = renderChecklist(JSON.stringify([PASSWORD, SIM_PIN]));
    reset();
    if (readFirst) {
      await shown();
      expect(screen.getByText('0 / 24')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await shown();
    expect(screen.getByText('2 / 24')).toBeOnTheScreen();
    await waitFor(() => expect(phone.keyValues.get(KEY)).toBe(JSON.stringify([PASSWORD, SIM_PIN])));
  });

  it('counts only identifiers of items on the list, and keeps unknown ones stored', async () => {
    // Thirty is more than the 24 items, so counting stored entries instead of matching ones would
    // give 31 / 24.
    const unknown = Array.from({ length: 30 }, (_, i) => `Old section::Item ${i}`);
    const { phone } = renderChecklist(JSON.stringify([...unknown, PASSWORD]));
    await shown();
    expect(screen.getByText('1 / 24')).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 1, max: 24 });
    fireEvent.press(item('Banking / payment apps noted for reinstall'));
    // 30 unknown, the stored PASSWORD and the new tick make 32.
    await waitFor(() => expect(JSON.parse(phone.keyValues.get(KEY)!)).toHaveLength(32));
    expect(JSON.parse(phone.keyValues.get(KEY)!).slice(0, 30)).toEqual(unknown);
  });

  // Unusable values start the list unticked instead of failing. The mixed array counts 1 although
  // two of its strings are items on the list, so the number costs more than its own place.
  it.each([
    ['not JSON', '0 / 24', 'SIM PIN known'],
    ['a JSON object', '0 / 24', `{"a":"${PASSWORD}"}`],
    ['an array with a number in the middle', '1 / 24', JSON.stringify([PASSWORD, 3, SIM_PIN])],
  ])('a stored value that is %s shows %s', async (_name, count, stored) => {
    renderChecklist(stored);
    await shown();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  it('opens and closes groups', async () => {
    renderChecklist();
    await shown();
    fireEvent.press(group('Accounts & Identity'));
    expect(group('Accounts & Identity')).toBeCollapsed();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(group('Photos & Videos'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    // Lets work that is still queued settle inside act before the test ends.
    await act(async () => undefined);
  });
});
