// What to verify before moving to a new phone, and how ticks change.
// Only item identifiers ("<section>::<item>") are stored, in the order ticked.

export interface MigrationSection {
  title: string;
  items: readonly string[];
}

export const MIGRATION_SECTIONS: readonly MigrationSection[] = [
  {
    title: 'Accounts & Identity',
    items: [
      'Google account password is known',
      'Two-factor authentication set up on new phone',
      'Banking / payment apps noted for reinstall',
      'Password manager (or notes) backed up securely',
    ],
  },
  {
    title: 'Photos & Videos',
    items: [
      'Google Photos / cloud backup is complete',
      'Hidden folders are also backed up',
      'Videos in messaging apps (WhatsApp, Telegram) reviewed',
      'SD card contents backed up if applicable',
    ],
  },
  {
    title: 'Messages & Calls',
    items: ['SMS backed up (Google Messages or phone vendor tool)', 'WhatsApp chat backup completed', 'Call recording files copied, if any'],
  },
  {
    title: 'Apps & Data',
    items: [
      'Important app list noted',
      'Two-factor codes migrated (Authy, Google Authenticator)',
      'Chat apps, banking, and wallet apps re-login completed',
    ],
  },
  {
    title: 'Contacts & Calendar',
    items: ['Contacts synced to your Google account', 'Calendar events synced and shared calendars intact'],
  },
  {
    title: 'Storage & SD',
    items: ['Internal storage contents copied', 'SD card unmounted safely before removal'],
  },
  {
    title: 'SIM & eSIM',
    items: ['SIM ready to move (or eSIM transfer code from carrier)', 'SIM PIN known', 'International roaming disabled before switch if not needed'],
  },
  {
    title: 'Security & Factory Reset',
    items: [
      'Find My Device / Google account removed from old phone',
      'Screen lock disabled temporarily for the factory reset',
      'Factory reset done on the old device before selling or gifting',
    ],
  },
];

export function migrationItemId(section: string, item: string): string {
  return `${section}::${item}`;
}

const KNOWN_IDS: ReadonlySet<string> = new Set(MIGRATION_SECTIONS.flatMap((s) => s.items.map((item) => migrationItemId(s.title, item))));

export interface MigrationProgress {
  done: number;
  total: number;
  /** done ÷ total, 0 to 1. */
  ratio: number;
}

/**
 * Counts only identifiers of items on the checklist: a stored identifier that
 * matches no item (an item renamed or dropped in an update) is kept in the set
 * but would otherwise show "30 / 24".
 */
export function migrationProgress(ticked: Iterable<string>, sections: readonly MigrationSection[] = MIGRATION_SECTIONS): MigrationProgress {
  const known = sections === MIGRATION_SECTIONS ? KNOWN_IDS : new Set(sections.flatMap((s) => s.items.map((item) => migrationItemId(s.title, item))));
  const total = sections.reduce((sum, s) => sum + s.items.length, 0);
  let done = 0;
  for (const id of new Set(ticked)) if (known.has(id)) done += 1;
  return { done, total, ratio: total > 0 ? done / total : 0 };
}

/** Removes `id` when ticked, else adds it at the end (the set keeps the order of ticking). */
export function toggleTicked(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/** Stored identifiers with repeats dropped, first occurrence kept. */
export function orderedSet(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
