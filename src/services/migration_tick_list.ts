// The identifiers of the ticked migration items, in the order ticked. A value
// is read up to its first element that is not text; repeats count once.
import { storageKeys } from '../config/storage_keys';
import { RecordFormatError } from '../lib/record_store';
import { orderedSet } from '../models/migration_checklist';
import { storedList } from './stored_list';

export const migrationTickList = storedList<string>({
  key: storageKeys.migration,
  decode: (element) => {
    if (typeof element !== 'string') throw new RecordFormatError('Identifier is not a text');
    return element;
  },
  encode: (id) => id,
  name: 'Migration checklist',
  unreadable: { kind: 'readablePrefix' },
  afterRead: orderedSet,
});
