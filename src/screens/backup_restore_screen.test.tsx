/*
 * Drives the backup and restore screen on a fake phone, from taps to the texts left in its
 * key-value store. Each test fills the store before the screen is drawn, then presses buttons and
 * compares what is shown with what is stored. Backups leave through the phone's share sheet, and
 * files to restore come in through its picker. The recurring check is a copy of the whole store
 * taken beforehand, which must be matched again wherever nothing may have changed.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { installFakePlatform } from '../testing/fakePlatform';
import { BACKUP_MESSAGES } from '../services/records_backup';
import { BACKUP_TEXTS, BackupRestoreScreen } from './backup_restore_screen';

const snap = (ts: string, lvl: number) => ({ ts, lvl, temp: null, v: null, chg: false });
const spot = (name: string, ts: string) => ({ name, ts, lat: null, lng: null, acc: null, sig: 'Not measured' });

/**
 * Two snapshots, one spot and one tick; charge sessions and inspection have no key at all, which
 * covers kinds that were never recorded.
 */
const HERE: Record<string, string> = {
  [storageKeys.batterySnapshots]: JSON.stringify([snap('2025-03-07T09:05:00.000', 80), snap('2025-03-07T10:05:00.000', 75)]),
  [storageKeys.wifiSpots]: JSON.stringify([spot('Kitchen', '2026-11-04T21:07:00.000')]),
  [storageKeys.migration]: JSON.stringify(['SIM & eSIM::SIM PIN known']),
};

/**
 * Builds the text of a backup file that is valid unless `change` alters it. The change is made to
 * the object before it becomes JSON, so a test can break one field and leave the rest good.
 */
function fileOf(records: Record<string, string | null>, change: (file: Record<string, unknown>) => void = () => undefined): string {
  const file: Record<string, unknown> = { format: 'quorvale-backup', version: 1, createdAt: '2027-01-02T03:30:00.000', appVersion: '1.0.0', records };
  change(file);
  return JSON.stringify(file);
}

function renderScreen(stored: Record<string, string> = HERE) {
  const { phone } = installFakePlatform();
  // Has to come before the drawing, because the screen reads the store as soon as it is mounted.
  for (const [key, value] of Object.entries(stored)) phone.keyValues.set(key, value);
  render(<BackupRestoreScreen navigation={{ goBack: jest.fn() }} />);
  return phone;
}

/**
 * The whole store as a plain object, so that one comparison covers every key, including any that
 * was added or removed.
 */
const stored = (phone: ReturnType<typeof renderScreen>) => Object.fromEntries([...phone.keyValues].sort(([a], [b]) => a.localeCompare(b)));

/**
 * Returns right after the press without waiting for the file to be read, so callers wait for the
 * text they expect. The file is offered first because the press opens the picker.
 */
async function pick(phone: ReturnType<typeof renderScreen>, name: string, text: string, size?: number) {
  phone.offerFileToPick({ name, text, size });
  fireEvent.press(screen.getByRole('button', { name: 'Choose backup file' }));
}

describe('BackupRestoreScreen', () => {
  it('says how many records of each kind a backup holds, and makes the file only on tap', async () => {
    const phone = renderScreen();
    // The counts appear only after the store has been read; the checks below need no waiting of
    // their own once one of them is there.
    await screen.findByLabelText(/^Battery snapshots: /);
    expect(screen.getByLabelText('Battery snapshots: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Charge sessions: None')).toBeOnTheScreen();
    expect(screen.getByLabelText('Wi-Fi spots: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Migration ticks: 1')).toBeOnTheScreen();
    // Reading the counts has not made a file yet.
    expect(phone.cacheFiles.size).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back up' }));
    await waitFor(() => expect(phone.openShare).not.toBeNull());
    const share = phone.openShare!;
    expect(share.file?.name).toMatch(/^quorvale-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // Kinds without a stored key are written as null, not left out of the file.
    expect(JSON.parse(share.text).records).toEqual({ ...HERE, [storageKeys.chargeSessions]: null, [storageKeys.inspection]: null });
    // The cached file has to last as long as the sheet is open; closing the sheet below is what
    // lets the screen finish and the file go.
    expect([...phone.cacheFiles.keys()]).toEqual([share.file!.name]);

    act(() => phone.closeShareSheet());
    expect(await screen.findByText(BACKUP_TEXTS.handedOver)).toBeOnTheScreen();
    expect(phone.cacheFiles.size).toBe(0);
  });

  it('with nothing recorded, there is nothing to back up', async () => {
    renderScreen({});
    expect(await screen.findByText('Nothing is recorded yet, so there is nothing to back up.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back up' })).toBeDisabled();
  });

  describe('a bad file is named for what is wrong with it, and nothing is written', () => {
    const good = fileOf(HERE);
    // The size column is set only for the file that is too large. Its text is short and valid, so
    // the refusal can come only from the size the picker reports. The truncated file loses its
    // closing braces and is no longer JSON, yet must get its own message and not the one for "just
    // some notes".
    test.each([
      ['not JSON', 'notes.txt', 'just some notes', undefined, BACKUP_MESSAGES.notBackup],
      ['another format', 'other.json', fileOf(HERE, (f) => (f.format = 'other')), undefined, BACKUP_MESSAGES.notBackup],
      ['a newer version', 'new.json', fileOf(HERE, (f) => (f.version = 7)), undefined, BACKUP_MESSAGES.newer],
      ['truncated', 'cut.json', good.slice(0, good.length - 40), undefined, BACKUP_MESSAGES.truncated],
      ['10 MB or more', 'big.json', good, 10 * 1024 * 1024, BACKUP_MESSAGES.tooLarge],
      ['a kind of the wrong type', 'odd.json', fileOf({ ...HERE, [storageKeys.chargeSessions]: '[]', [storageKeys.migration]: 5 as unknown as string }), undefined, BACKUP_MESSAGES.wrongType('migration ticks')],
    ])('%s', async (_, name, text, size, message) => {
      const phone = renderScreen();
      await screen.findByLabelText(/^Battery snapshots: /);
      const before = stored(phone);
      await pick(phone, name, text, size);
      const shown = await screen.findByText(message);
      expect(shown).toHaveProp('role', 'alert');
      // No "Replace" button means that the choices never opened for the refused file.
      expect(screen.queryByRole('button', { name: 'Replace' })).toBeNull();
      expect(stored(phone)).toEqual(before);
    });
  });

  it('shows what a backup holds and what would change, then "Replace" restores it and "Undo" puts back what was here', async () => {
    const phone = renderScreen();
    await screen.findByLabelText(/^Battery snapshots: /);
    const before = stored(phone);
    // Shares the Kitchen spot with the store, adds Hall, and leaves migration out, so that one
    // file covers a duplicate, a new record and a missing kind.
    const backup = {
      [storageKeys.batterySnapshots]: JSON.stringify([snap('2025-03-08T08:00:00.000', 60)]),
      [storageKeys.chargeSessions]: null,
      [storageKeys.wifiSpots]: JSON.stringify([spot('Kitchen', '2026-11-04T21:07:00.000'), spot('Hall', '2026-11-05T07:00:00.000')]),
    };
    await pick(phone, 'quorvale-backup-2027-01-02.json', fileOf(backup));
    expect(await screen.findByText('quorvale-backup-2027-01-02.json')).toBeOnTheScreen();
    expect(screen.getByText('Made 2027-01-02 03:30 · Quorvale 1.0.0')).toBeOnTheScreen();
    // Replace leaves the backup's 1 snapshot; Add keeps the 2 here and gains 1, as no two are the
    // same.
    expect(screen.getByLabelText('Battery snapshots: 1 · 2025-03-08 08:00. Here now 2 · after Replace 1 · after Add 3.')).toBeOnTheScreen();
    // Kitchen is the same record on both sides, so Add gives 1 + 2 - 1 = 2, not 3.
    expect(screen.getByLabelText('Wi-Fi spots: 2 · 2026-11-04 21:07 to 2026-11-05 07:00. Here now 1 · after Replace 2 · after Add 2.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Migration ticks: Not in this backup. Here now 1 · stays as it is.')).toBeOnTheScreen();
    // Nothing is written while the user decides.
    expect(stored(phone)).toEqual(before);

    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    expect(await screen.findByText(BACKUP_TEXTS.restored)).toBeOnTheScreen();
    // Replace stores the backup's text as it stands, character for character.
    expect(phone.keyValues.get(storageKeys.batterySnapshots)).toBe(backup[storageKeys.batterySnapshots]);
    expect(phone.keyValues.get(storageKeys.wifiSpots)).toBe(backup[storageKeys.wifiSpots]);
    // Migration was not in the file, so even Replace must leave it alone.
    expect(phone.keyValues.get(storageKeys.migration)).toBe(HERE[storageKeys.migration]);
    await waitFor(() => expect(screen.getByLabelText('Wi-Fi spots: 2')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Undo'));
    expect(await screen.findByText(BACKUP_TEXTS.undone)).toBeOnTheScreen();
    // Undo brings back every key, and removes any that the restore added.
    expect(stored(phone)).toEqual(before);
    await waitFor(() => expect(screen.getByLabelText('Wi-Fi spots: 1')).toBeOnTheScreen());
  });

  it('a store write failing in the middle of a restore leaves every kind as it was, and the screen says so', async () => {
    const phone = renderScreen();
    await screen.findByLabelText(/^Battery snapshots: /);
    const before = stored(phone);
    // Empty lists differ from all that is stored, so a kind that stayed overwritten would show up
    // in the comparison below.
    await pick(phone, 'b.json', fileOf({ [storageKeys.batterySnapshots]: '[]', [storageKeys.wifiSpots]: '[]', [storageKeys.migration]: '[]' }));
    await screen.findByText('b.json');
    // Set only now, after the file has been read and shown, so that the restore itself is what
    // fails.
    phone.keyValueWriteFailsFor = storageKeys.wifiSpots;
    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    expect(await screen.findByText(BACKUP_MESSAGES.restoreFailed)).toBeOnTheScreen();
    expect(stored(phone)).toEqual(before);
    // The choice stays open for another try.
    expect(screen.getByRole('button', { name: 'Replace' })).toBeOnTheScreen();
  });
});
