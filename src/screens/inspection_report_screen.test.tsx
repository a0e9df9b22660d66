/*
 * Runs the inspection screen against a fake phone and checks what the user sees together with what
 * ends up in the key-value store, the clipboard and the log. The usual path is to install the fake
 * platform, render, wait for the load, then tap and compare. The harder cases are about order:
 * writes, loads and resets are held at gates that the test opens in a chosen sequence. Fake timers
 * are switched on only around tooltips, messages and dialog animations, and real ones are put back
 * in a finally block.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { defaultInspectionItems } from '../models/inspection_item';
import { installPlatform, platform, type KeyValueStore } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { DiagnosticEngine } from '../services/diagnostic_engine';
import { InspectionReportScreen } from './inspection_report_screen';
import { deferred, type Deferred } from '../testing/deferred';

/**
 * Taken from the function's own signature, so the patches accepted here follow it when it changes.
 */
type Patch = Parameters<typeof installFakePlatform>[0];

const KEY = storageKeys.inspection;
/**
 * Must equal the screen's text to the letter, since a string query matches the whole text.
 */
const COPIED = 'Report copied to clipboard. Paste it into any app.';
/**
 * The order is part of what is checked. Display comes first because it is the card open at the
 * start, so slice(1) gives the eight closed ones.
 */
const CATEGORIES = ['Display', 'Touch', 'Audio', 'Battery', 'Charging', 'Camera', 'Buttons', 'Sensors', 'Connectivity'];

/**
 * Just the fields the tests read back from the saved JSON.
 */
interface StoredItem {
  id: string;
  status: string;
  testedAt: string | null;
}

/**
 * The platform goes in before the render because the screen starts loading at once. Tests that
 * need stored data or a special store do these two steps themselves, with their own setup in
 * between.
 */
function renderScreen(patch?: Patch) {
  const { phone } = installFakePlatform(patch);
  const navigation = { goBack: jest.fn() };
  const view = render(<InspectionReportScreen navigation={navigation} />);
  return { phone, navigation, view };
}

/**
 * The progress card is drawn only after loading, so its title is the sign that the list is on
 * screen.
 */
const loaded = () => screen.findByText('Inspection progress');
/**
 * Button names repeat in each tile, so a query has to be limited to one item.
 */
const tile = (id: string) => within(screen.getByTestId(`inspection-item-${id}`));
/**
 * Works only while the item's category is open: the lookup throws if the tile is not drawn. The
 * Display items can be marked straight after loading.
 */
const mark = (id: string, button: 'Passed' | 'Failed' | 'Skip') => fireEvent.press(tile(id).getByRole('button', { name: button }));
const progressText = () => within(screen.getByTestId('inspection-progress'));
const category = (name: string) => screen.getByRole('button', { name });
/**
 * Cuts the prefix off the test ids, so "inspection-category-Touch" becomes "Touch", and keeps the
 * order on screen.
 */
const categoryOrder = () => screen.getAllByTestId(/^inspection-category-/).map((card) => String(card.props.testID).slice('inspection-category-'.length));

/**
 * Null means the key is absent, which is different from a stored empty list.
 */
function storedItems(phone: { keyValues: Map<string, string> }): StoredItem[] | null {
  const text = phone.keyValues.get(KEY);
  return text === undefined ? null : (JSON.parse(text) as StoredItem[]);
}
/**
 * Gives undefined both when nothing is stored and when the id is not in the list, so it can be
 * polled before the first write.
 */
const storedOf = (phone: { keyValues: Map<string, string> }, id: string) => storedItems(phone)?.find((i) => i.id === id);


// Several tests spy on the DiagnosticEngine prototype, which later tests share; without this a
// held or failing diagnostic would leak into them.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('shows the spinner, then the progress card, the nine categories in order and the footnote', async () => {
    renderScreen();
    // Checked before the first await, while the load cannot have ended yet.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await loaded();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(progressText().getByText('0 / 20')).toBeOnTheScreen();
    expect(progressText().getByText('Passed: 0')).toBeOnTheScreen();
    expect(progressText().getByText('Failed: 0')).toBeOnTheScreen();
    expect(categoryOrder()).toEqual(CATEGORIES);
    expect(screen.getByText(/^Not every component can be verified automatically\./)).toBeOnTheScreen();
  });

  it('opens only the Display card; any card opens and closes', async () => {
    renderScreen();
    await loaded();
    expect(category('Display')).toBeExpanded();
    for (const name of CATEGORIES.slice(1)) expect(category(name)).toBeCollapsed();
    expect(screen.getByText('Uniform color')).toBeOnTheScreen();
    expect(screen.queryByText('Multi-touch')).toBeNull();

    fireEvent.press(category('Touch'));
    expect(category('Touch')).toBeExpanded();
    expect(screen.getByText('Multi-touch')).toBeOnTheScreen();
    fireEvent.press(category('Display'));
    expect(category('Display')).toBeCollapsed();
    expect(screen.queryByText('Uniform color')).toBeNull();
  });

  it('shows a stored category that the built-in list lacks as a further closed card', async () => {
    const { phone } = installFakePlatform();
    const builtIns = defaultInspectionItems().map((i) => i.toJson());
    // The extra item goes in after the fourth stored one, and its card is expected between Touch
    // and Audio: cards follow the stored order, not a fixed list. Twenty built-in items and this
    // one make the total of 21.
    phone.keyValues.set(KEY, JSON.stringify([...builtIns.slice(0, 4), { ...builtIns[0], id: 'nfc_tap', category: 'NFC', label: 'NFC tap' }, ...builtIns.slice(4)]));
    render(<InspectionReportScreen navigation={{ goBack: jest.fn() }} />);
    await loaded();
    expect(categoryOrder()).toEqual(['Display', 'Touch', 'NFC', ...CATEGORIES.slice(2)]);
    expect(category('NFC')).toBeCollapsed();
    expect(progressText().getByText('0 / 21')).toBeOnTheScreen();
  });

  it('closing the screen before the load ends leaves nothing behind', async () => {
    const error = jest.spyOn(console, 'error');
    const run = jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic');
    // The delay keeps the load running long enough for the unmount to come first.
    const { phone, view } = renderScreen({ nativeDelayMs: 50 });
    view.unmount();
    // The load runs to its end without its screen: the diagnostic it waits for has answered.
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    // Waits for the diagnostic's own promise and then one more turn, so whatever the load does
    // with the answer has happened before the console is checked.
    await act(() => run.mock.results[0].value);
    await act(async () => undefined);
    expect(error).not.toHaveBeenCalled();
    // Loading alone must not write the default list to the store.
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});

describe('marking', () => {
  it('Passed marks and stores, a second tap clears, Failed moves a passed item directly', async () => {
    const { phone } = renderScreen();
    await loaded();

    mark('disp_color', 'Passed');
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeSelected();
    expect(progressText().getByText('1 / 20')).toBeOnTheScreen();
    expect(progressText().getByText('Passed: 1')).toBeOnTheScreen();
    await waitFor(() => expect(storedOf(phone, 'disp_color')?.status).toBe('passed'));
    const firstTime = storedOf(phone, 'disp_color')!.testedAt;
    // A local ISO time without an offset, with three or six digits after the seconds. Times of
    // this shape can be compared as strings, as done below.
    expect(firstTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    // One mark saves the whole list, not just the item that changed.
    expect(storedItems(phone)).toHaveLength(20);

    // The clock has moved on, so the second mark's time can be told from the first.
    await waitFor(() => expect(LocalDateTime.now().toIso() > firstTime!).toBe(true));
    mark('disp_color', 'Passed');
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).not.toBeSelected();
    expect(progressText().getByText('0 / 20')).toBeOnTheScreen();
    await waitFor(() => expect(storedOf(phone, 'disp_color')?.status).toBe('pending'));
    // Clearing the mark is a change of the mark too, so its time moves on.
    expect(storedOf(phone, 'disp_color')!.testedAt! > firstTime!).toBe(true);

    // No clearing tap in between: the item leaves the passed count and joins the failed one in a
    // single step.
    mark('disp_pixel', 'Passed');
    mark('disp_pixel', 'Failed');
    expect(tile('disp_pixel').getByRole('button', { name: 'Failed' })).toBeSelected();
    expect(progressText().getByText('Passed: 0')).toBeOnTheScreen();
    expect(progressText().getByText('Failed: 1')).toBeOnTheScreen();
    await waitFor(() => expect(storedOf(phone, 'disp_pixel')?.status).toBe('failed'));
  });

  // Each row holds the status for the title, the button that leads to it and the expected border.
  // Pending needs no tap, hence null. The doubled percent sign in the title prints as one.
  test.each([
    ['pending', null, 'rgba(255,255,255,0.3)'],
    ['passed', 'Passed', 'rgba(76,175,80,0.3)'],
    ['failed', 'Failed', 'rgba(244,67,54,0.3)'],
    ['skipped', 'Skip', 'rgba(255,152,0,0.3)'],
  ] as const)('a %s tile is bordered in its status colour at 30 %%', async (_status, button, border) => {
    renderScreen();
    await loaded();
    if (button) mark('disp_color', button);
    expect(screen.getByTestId('inspection-item-disp_color')).toHaveStyle({ borderColor: border });
  });

  it('with every item marked the progress reads 20 / 20 and the bar is full', async () => {
    renderScreen();
    await loaded();
    // Tiles in closed cards cannot be tapped, so the other eight are opened first.
    for (const name of CATEGORIES.slice(1)) fireEvent.press(category(name));
    // The buttons take turns by n % 3. Over 20 items that gives 7 Passed, 7 Failed and 6 Skip, so
    // reading 20 / 20 also shows that skipped items count as done.
    defaultInspectionItems().forEach((item, n) => mark(item.id, (['Passed', 'Failed', 'Skip'] as const)[n % 3]));
    expect(progressText().getByText('20 / 20')).toBeOnTheScreen();
    expect(progressText().getByText('Passed: 7')).toBeOnTheScreen();
    expect(progressText().getByText('Failed: 7')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });

  it('taps while earlier saves are still writing are all stored', async () => {
    const { phone } = installFakePlatform();
    const real = platform();
    // A store that holds every write until the test lets it through.
    const gates: Array<Deferred<void>> = [];
    // Only writes are held; reads and removals go straight through, so the first load is not
    // blocked.
    const slow: KeyValueStore = {
      getString: (key) => real.keyValueStore.getString(key),
      setString: async (key, value) => {
        // The gate is listed before the wait, so the test can see and open a write that has begun
        // but not yet reached the real store.
        const gate = deferred();
        gates.push(gate);
        await gate.promise;
        await real.keyValueStore.setString(key, value);
      },
      remove: (key) => real.keyValueStore.remove(key),
    };
    // Swapped in before the render, so the screen works with the slow store from its start.
    installPlatform({ ...real, keyValueStore: slow });
    render(<InspectionReportScreen navigation={{ goBack: jest.fn() }} />);
    await loaded();

    mark('disp_color', 'Passed');
    mark('disp_pixel', 'Failed');
    mark('disp_bright', 'Skip');
    // Newest first: writes that ran side by side would end with the oldest, staler list.
    // Each round lets the writes held so far through and the next one start.
    for (let round = 0; round < 10; round += 1) {
      // Opening a gate again does nothing, so a round can simply go over the full list. Ten rounds
      // are more than enough for three writes that start one after another.
      await act(async () => [...gates].reverse().forEach((gate) => gate.resolve()));
    }
    await waitFor(() =>
      expect(['disp_color', 'disp_pixel', 'disp_bright'].map((id) => storedOf(phone, id)?.status)).toEqual(['passed', 'failed', 'skipped']),
    );
  });

  it('a mark the store cannot take goes back to the stored one; the next mark is stored with the earlier ones', async () => {
    const { phone } = renderScreen();
    await loaded();
    mark('disp_color', 'Passed');
    await waitFor(() => expect(storedOf(phone, 'disp_color')?.status).toBe('passed'));

    // From here the fake store refuses writes, while the passed mark from before stays in it.
    phone.keyValueFails = true;
    mark('disp_color', 'Failed');
    // Two quick marks give two failing saves. With the load as turn 1 and the first mark as turn
    // 2, these are turns 3 and 4: the failure of 3 leaves the tiles alone because 4 is newer, and
    // the failure of 4 puts both items back.
    mark('disp_pixel', 'Skip');
    await waitFor(() => expect(phone.log.filter((line) => line.startsWith('Inspection save failed: '))).toHaveLength(2));
    await waitFor(() => expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeSelected());
    expect(tile('disp_pixel').getByRole('button', { name: 'Skip' })).not.toBeSelected();
    // Only the stored Passed is left; the refused Skip no longer counts.
    expect(progressText().getByText('1 / 20')).toBeOnTheScreen();

    phone.keyValueFails = false;
    mark('disp_bright', 'Failed');
    await waitFor(() => expect(storedOf(phone, 'disp_bright')?.status).toBe('failed'));
    // A save writes the whole list, so a pending disp_pixel shows that the refused Skip was truly
    // taken back and not carried along by the next write.
    expect(['disp_color', 'disp_pixel'].map((id) => storedOf(phone, id)?.status)).toEqual(['passed', 'pending']);
    expect(tile('disp_bright').getByRole('button', { name: 'Failed' })).toBeSelected();
  });

  // Both times leave the four-digit years once converted to UTC: 23:30 plus 12 hours is 11:30 in
  // year 10000, and 00:30 minus 14 hours is 10:30 on the day before year 0 begins. Such an item
  // must neither lose its mark nor stop the list from being saved.
  it.each(['9999-12-31T23:30:00.000-12:00', '0000-01-01T00:30:00.000+14:00'])(
    'a stored mark timed %s keeps its mark, and later marks are stored',
    async (testedAt) => {
      const { phone } = installFakePlatform();
      const stored = defaultInspectionItems().map((i) => i.toJson());
      // Only the first item, disp_color, is changed; the rest stay as the defaults give them.
      phone.keyValues.set(KEY, JSON.stringify([{ ...stored[0], status: 'passed', testedAt }, ...stored.slice(1)]));
      render(<InspectionReportScreen navigation={{ goBack: jest.fn() }} />);
      await loaded();
      expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeSelected();

      mark('disp_pixel', 'Failed');
      await waitFor(() => expect(storedOf(phone, 'disp_pixel')?.status).toBe('failed'));
      // A second save, begun after the first was stored, shows that the odd time can be written
      // again and again.
      mark('disp_bright', 'Skip');
      await waitFor(() => expect(storedOf(phone, 'disp_bright')?.status).toBe('skipped'));
      expect(storedOf(phone, 'disp_color')?.status).toBe('passed');
      expect(phone.log.filter((line) => line.startsWith('Inspection save failed: '))).toEqual([]);
      expect(tile('disp_pixel').getByRole('button', { name: 'Failed' })).toBeSelected();
    },
  );
});

describe('app bar', () => {
  it.each([['Copy report'], ['Reset']])('a long press on "%s" shows its tooltip', async (label) => {
    renderScreen();
    await loaded();
    // Switched on after the load, which runs on real time.
    jest.useFakeTimers();
    try {
      // The label exists only for accessibility until the long press, so a text query finds
      // nothing yet.
      expect(screen.queryByText(label)).toBeNull();
      fireEvent(screen.getByLabelText(label), 'longPress');
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByText(label)).toBeOnTheScreen();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('copying the report', () => {
  // The app bar action and the floating button run the same function, so both must give the same
  // result.
  it.each([['Copy report'], ['Share report']])('%s puts the report on the clipboard and says so for 4 seconds', async (button) => {
    const { phone } = renderScreen();
    await loaded();
    mark('disp_color', 'Failed');
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText(button));
      // Lets the clipboard promise settle; advancing the clock alone would not be needed for that.
      await act(async () => {});
      // Anchored at the start only, with the generation time left open because it differs on each
      // run. In the pattern {29} counts the rule's dashes and {2} the spaces.
      expect(phone.state.clipboard).toMatch(
        /^Quorvale Inspection Report\n─{29}\nDevice: Nimbus Nimbus N8\nAndroid: 14\nGenerated: .*\n\nSummary\n {2}Passed: {2}0\n {2}Failed: {2}1\n/,
      );
      // Status texts are padded to 11 characters inside the brackets, so the item names line up:
      // "Failed" gets five spaces, "Not tested" one.
      expect(phone.state.clipboard).toContain('Display\n  [Failed     ] Uniform color\n  [Not tested ] Dead or stuck pixels\n');
      expect(phone.state.clipboard.endsWith('─────────────────────────────\nGenerated by Quorvale\n')).toBe(true);
      expect(screen.getByText(COPIED)).toBeOnTheScreen();
      // At 3500 ms the message is still there. Another 1500 makes 5000, which is past the 4000 it
      // is shown for and leaves a second for it to go away.
      await act(async () => jest.advanceTimersByTime(3500));
      expect(screen.getByText(COPIED)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.queryByText(COPIED)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('while loading gives a report without device texts or categories', async () => {
    // The delay keeps the load open, so the tap below comes before any list or phone identity is
    // there.
    const { phone } = renderScreen({ nativeDelayMs: 200 });
    fireEvent.press(screen.getByLabelText('Copy report'));
    await screen.findByText(COPIED);
    expect(phone.state.clipboard).toContain('Device:  \nAndroid: \n');
    expect(phone.state.clipboard).toContain('  Pending: 0\n\n─────────────────────────────\n');
    // Lets the load finish inside this test instead of running on after it.
    await loaded();
  });

  it('a diagnostic that fails as a whole still gives the screen and an unknown phone in the report', async () => {
    // Set before the render, since the load asks for the diagnostic straight away.
    jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockRejectedValue(new Error('channel gone'));
    const { phone } = renderScreen();
    await loaded();
    fireEvent.press(screen.getByLabelText('Copy report'));
    await screen.findByText(COPIED);
    expect(phone.state.clipboard).toContain('Device: Unknown Unknown device\nAndroid: Unknown\n');
  });

  it('a clipboard that refuses the text shows no "copied" message', async () => {
    const { phone } = renderScreen();
    await loaded();
    const real = platform();
    // Replacing the clipboard after the render is enough, because the screen asks for the platform
    // at the moment of the copy.
    installPlatform({ ...real, clipboard: { setText: () => Promise.reject(new Error('denied')) } });
    fireEvent.press(screen.getByLabelText('Copy report'));
    // The log line marks the end of the attempt. Looking for the missing message any earlier would
    // pass before the copy had failed.
    await waitFor(() => expect(phone.log.some((line) => line.startsWith('Report copy failed: '))).toBe(true));
    expect(screen.queryByText(COPIED)).toBeNull();
  });
});

describe('reset', () => {
  // Returns once the mark is in the store, so the reset tests start with something to clear.
  async function markedAndStored() {
    const rendered = renderScreen();
    await loaded();
    mark('disp_color', 'Passed');
    await waitFor(() => expect(storedOf(rendered.phone, 'disp_color')?.status).toBe('passed'));
    return rendered;
  }

  it('asks first; Cancel changes nothing', async () => {
    const { phone } = await markedAndStored();
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(screen.getByText('Reset inspection?')).toBeOnTheScreen();
    expect(screen.getByText('All pass/fail markings will be cleared.')).toBeOnTheScreen();
    jest.useFakeTimers();
    try {
      // Fake timers are already on here, so the closing animation can be skipped over instead of
      // waited for.
      fireEvent.press(screen.getByText('Cancel'));
      // The dialog's closing animation.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Reset inspection?')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeSelected();
    expect(storedOf(phone, 'disp_color')?.status).toBe('passed');
  });

  it('a reset during the first load shows the cleared list, even when the first load ends last', async () => {
    const { phone } = installFakePlatform();
    const stored = defaultInspectionItems().map((i) => i.toJson());
    phone.keyValues.set(KEY, JSON.stringify([{ ...stored[0], status: 'passed' }, ...stored.slice(1)]));
    // Kept before the spy replaces it, so the mock can still run the real diagnostic once its gate
    // opens.
    const run = DiagnosticEngine.prototype.runFullDiagnostic;
    const gates: Array<() => void> = [];
    // A plain function, not an arrow, because the real method must be called on the engine that
    // was asked.
    const runs = jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockImplementation(function (this: DiagnosticEngine) {
      const gate = deferred();
      gates.push(gate.resolve);
      return gate.promise.then(() => run.call(this));
    });
    render(<InspectionReportScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(gates).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Reset'));
    // An exact match, so this is the dialog's confirm button and not its title; the app bar action
    // has the word only as a label.
    fireEvent.press(screen.getByText('Reset'));
    // A second gate means the reset has cleared the store and begun its own load while the first
    // is still waiting.
    await waitFor(() => expect(gates).toHaveLength(2));
    expect(phone.keyValues.has(KEY)).toBe(false);

    // The newer load answers first and shows the cleared list. The older one, opened next, must
    // not replace it.
    await act(async () => gates[1]());
    await waitFor(() => expect(progressText().getByText('0 / 20')).toBeOnTheScreen());
    await act(async () => gates[0]());
    // The first load has its answer now; what it does with it has run after one more turn.
    await act(() => runs.mock.results[0].value);
    await act(async () => undefined);
    expect(progressText().getByText('0 / 20')).toBeOnTheScreen();
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).not.toBeSelected();
  });

  it('a second reset before the first one reloaded keeps the marks locked until its own reload', async () => {
    await markedAndStored();
    const run = DiagnosticEngine.prototype.runFullDiagnostic;
    const gates: Array<() => void> = [];
    const runs = jest.spyOn(DiagnosticEngine.prototype, 'runFullDiagnostic').mockImplementation(function (this: DiagnosticEngine) {
      const gate = deferred();
      gates.push(gate.resolve);
      return gate.promise.then(() => run.call(this));
    });
    // Waiting for gate n before the next round makes sure that each reset has reached its reload,
    // so the two overlap in a known order.
    for (let n = 1; n <= 2; n++) {
      fireEvent.press(screen.getByLabelText('Reset'));
      fireEvent.press(screen.getByText('Reset'));
      await waitFor(() => expect(gates).toHaveLength(n));
    }
    // A function, so the button is looked up anew each time and its current state is read.
    const failed = () => tile('disp_pixel').getByRole('button', { name: 'Failed' });
    // The first reload ends while the second is still held. If its answer unlocked the tiles, a
    // mark could be saved over the store the second reset cleared.
    await act(async () => gates[0]());
    await act(() => runs.mock.results[0].value);
    await act(async () => undefined);
    expect(failed()).toBeDisabled();
    await act(async () => gates[1]());
    await waitFor(() => expect(failed()).toBeEnabled());
    expect(progressText().getByText('0 / 20')).toBeOnTheScreen();
  });

  it('Reset clears the store and reloads, with the old list on screen meanwhile', async () => {
    const { phone } = await markedAndStored();
    // Slowed only after the mark is stored, which leaves a window in which the old list is still
    // shown and can be checked.
    phone.update({ nativeDelayMs: 100 });
    fireEvent.press(screen.getByLabelText('Reset'));
    fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(phone.keyValues.has(KEY)).toBe(false));

    // Reloading: the old marks stay visible, without the spinner, and cannot be changed.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The store is empty by now, but the tile keeps its mark until the reload delivers the new
    // list.
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeSelected();
    expect(tile('disp_pixel').getByRole('button', { name: 'Failed' })).toBeDisabled();

    await waitFor(() => expect(progressText().getByText('0 / 20')).toBeOnTheScreen());
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).not.toBeSelected();
    expect(tile('disp_color').getByRole('button', { name: 'Passed' })).toBeEnabled();
    // The reload only reads; the key comes back with the next mark.
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});
