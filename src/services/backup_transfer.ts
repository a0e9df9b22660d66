// The backup file's way out through the share sheet and back in through the
// document picker. The file exists only while the sheet is open: it is written
// into the cache when the user taps, and deleted once the sheet has closed.
import type { CacheFolder, DocumentPicker, ShareSheet } from '../platform/contracts';
import { BACKUP_MESSAGES, BACKUP_MIME_TYPE, readBackup, refusedSize, type BackupReading } from './records_backup';

/** How long the app waits for the share sheet to close before it removes the file anyway. */
export const SHARE_SHEET_BOUND_MS = 10 * 60_000;
/** How long reading a picked file may take. */
export const READ_BOUND_MS = 15_000;

export const BACKUP_SHARE_TITLE = 'Quorvale backup';

export type ShareOutcome = 'closed' | 'timedOut' | 'failed';

/** Resolves with `promise`'s value, or with `onTimeout` after `ms`; the timer never outlives the wait. */
function within<T, U>(promise: Promise<T>, ms: number, onTimeout: U): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<U>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout), ms);
  });
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}

const TIMED_OUT = Symbol('timed out');

/**
 * Writes the backup into the cache, offers it with the share sheet and deletes
 * it once the sheet has closed (or after the bound, or when the sheet fails).
 */
export async function shareBackupFile(
  phone: { cacheFolder: CacheFolder; share: ShareSheet },
  name: string,
  text: string,
  boundMs: number = SHARE_SHEET_BOUND_MS,
): Promise<ShareOutcome> {
  let file;
  try {
    file = await phone.cacheFolder.writeText(name, text);
  } catch {
    return 'failed';
  }
  try {
    const answer = await within(phone.share.shareFile(file, BACKUP_SHARE_TITLE, BACKUP_MIME_TYPE), boundMs, TIMED_OUT);
    return answer === TIMED_OUT ? 'timedOut' : 'closed';
  } catch {
    return 'failed';
  } finally {
    await phone.cacheFolder.delete(file).catch(() => undefined);
  }
}

export type PickOutcome = { picked: false } | ({ picked: true; name: string } & BackupReading);

/**
 * Lets the user pick a file and reads it as a backup. A file of 10 MB or more
 * is refused before it is read; a read that does not end within the bound counts
 * as a file that could not be read.
 */
export async function pickBackupFile(picker: DocumentPicker, readBoundMs: number = READ_BOUND_MS): Promise<PickOutcome> {
  let document;
  try {
    document = await picker.pickDocument([BACKUP_MIME_TYPE, 'text/plain', 'application/octet-stream']);
  } catch {
    return { picked: true, name: '', ok: false, message: BACKUP_MESSAGES.unreadableFile };
  }
  if (!document) return { picked: false };
  try {
    const refused = refusedSize(document.size);
    if (refused) return { picked: true, name: document.name, ok: false, message: refused };
    const text = await within(document.readText(), readBoundMs, TIMED_OUT);
    if (text === TIMED_OUT) return { picked: true, name: document.name, ok: false, message: BACKUP_MESSAGES.unreadableFile };
    return { picked: true, name: document.name, ...readBackup(text) };
  } catch {
    return { picked: true, name: document.name, ok: false, message: BACKUP_MESSAGES.unreadableFile };
  } finally {
    await document.release().catch(() => undefined);
  }
}
