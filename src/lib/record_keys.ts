// List keys taken from what each record holds, so a row keeps its key (and its
// drawn state) when a record before it is deleted or restored.

/**
 * A key for each of `records`, from `identity` (a record's stored form): equal records
 * are told apart by their order among themselves. The keys are unique within the list.
 */
export function recordKeys<T>(records: readonly T[], identity: (record: T) => string): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = identity(record);
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    // The count before the first colon keeps every key apart, whatever the identities hold.
    return `${before}:${id}`;
  });
}
