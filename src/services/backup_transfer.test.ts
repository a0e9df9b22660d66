/*
 * Runs the backup file's way out and back in against a simulated phone, whose cache, open share
 * sheet and read counter show what happened besides the returned outcome. The sharing tests check
 * that the file is deleted however the wait ends; the picking tests check that every failure
 * becomes an outcome with a message. Where a time bound matters, the clock is faked and stopped
 * one millisecond before it, then moved onto it.
 */
import { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import { simulatedPlatform } from '../platform/simulated/simulatedAdapters';
import type { DocumentPicker } from '../platform/contracts';
import { BACKUP_MESSAGES, MAX_BACKUP_BYTES } from './records_backup';
import { READ_BOUND_MS, SHARE_SHEET_BOUND_MS, pickBackupFile, shareBackupFile } from './backup_transfer';

const NAME = 'quorvale-backup-2027-01-02.json';
/**
 * A small valid backup with a single record, which the picking test expects back as one key and
 * its text.
 */
const FILE = '{"format":"quorvale-backup","version":1,"createdAt":null,"appVersion":"1.0.0","records":{"quorvale.migration.v1":"[]"}}';

function phoneAndPlatform() {
  const phone = new SimulatedPhone();
  return { phone, platform: simulatedPlatform(phone, () => null) };
}

/**
 * Lets chained promise steps finish without moving the clock, so a bound can't run out here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('sharing the backup file', () => {
  afterEach(() => jest.useRealTimers());

  test('the file is in the cache while the sheet is open, and gone once it closes', async () => {
    const { phone, platform } = phoneAndPlatform();
    // Not awaited: the promise stays open until the sheet closes, which the test itself does
    // further down.
    const outcome = shareBackupFile(platform, NAME, FILE);
    await flush();
    expect(phone.openShare).toEqual({ title: 'Quorvale backup', text: FILE, file: { name: NAME, mimeType: 'application/json' } });
    expect([...phone.cacheFiles.keys()]).toEqual([NAME]);
    phone.closeShareSheet();
    expect(await outcome).toBe('closed');
    expect(phone.cacheFiles.size).toBe(0);
  });

  test('a sheet that never reports its close is given up at the bound, and the file is deleted', async () => {
    jest.useFakeTimers();
    const { phone, platform } = phoneAndPlatform();
    let outcome: string | null = null;
    void shareBackupFile(platform, NAME, FILE).then((o) => (outcome = o));
    // The cache write has to finish first, because the timer for the bound starts only when the
    // sheet is opened. Advancing the clock earlier would miss it.
    await flush();
    jest.advanceTimersByTime(SHARE_SHEET_BOUND_MS - 1);
    await flush();
    expect(outcome).toBeNull();
    expect(phone.cacheFiles.size).toBe(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome).toBe('timedOut');
    expect(phone.cacheFiles.size).toBe(0);
  });

  test('a sheet that cannot open fails, and the file is deleted', async () => {
    const { phone, platform } = phoneAndPlatform();
    // Only the sheet is replaced. The write still reaches the simulated cache, so an empty cache
    // afterwards proves the deletion.
    const failing = { ...platform, share: { ...platform.share, shareFile: () => Promise.reject(new Error('no activity')) } };
    expect(await shareBackupFile(failing, NAME, FILE)).toBe('failed');
    expect(phone.cacheFiles.size).toBe(0);
  });
});

describe('picking a backup file', () => {
  afterEach(() => jest.useRealTimers());

  test('a closed picker picks nothing; a picked file is read as a backup', async () => {
    const { phone, platform } = phoneAndPlatform();
    expect(await pickBackupFile(platform.documentPicker)).toEqual({ picked: false });
    phone.offerFileToPick({ name: NAME, text: FILE });
    const outcome = await pickBackupFile(platform.documentPicker);
    // The chain narrows the outcome's type; had the pick or the reading failed, it would yield
    // false and not match.
    expect(outcome.picked && outcome.ok && [...outcome.backup.texts]).toEqual([['quorvale.migration.v1', '[]']]);
  });

  test('a file of 10 MB or more is refused without being read', async () => {
    const { phone, platform } = phoneAndPlatform();
    // The reported size alone decides, as the text is tiny. The limit itself is already too large.
    phone.offerFileToPick({ name: 'big.json', text: FILE, size: MAX_BACKUP_BYTES });
    expect(await pickBackupFile(platform.documentPicker)).toEqual({ picked: true, name: 'big.json', ok: false, message: BACKUP_MESSAGES.tooLarge });
    expect(phone.documentReads).toBe(0);
  });

  test('a read that does not end within the bound counts as a file that could not be read, and the copy is let go', async () => {
    jest.useFakeTimers();
    let released = false;
    const picker: DocumentPicker = {
      // The read never settles, so only the bound can end the wait, and the release must happen
      // although the read is still open.
      pickDocument: async () => ({ name: NAME, size: 100, readText: () => new Promise<string>(() => undefined), release: async () => void (released = true) }),
    };
    let outcome: unknown = null;
    void pickBackupFile(picker).then((o) => (outcome = o));
    await flush();
    jest.advanceTimersByTime(READ_BOUND_MS - 1);
    await flush();
    expect(outcome).toBeNull();
    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome).toEqual({ picked: true, name: NAME, ok: false, message: BACKUP_MESSAGES.unreadableFile });
    expect(released).toBe(true);
  });
});
