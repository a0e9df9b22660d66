// The inspection checklist with the user's marks. A stored checklist is merged
// with the built-in one, so checks added to the app later appear on phones that
// already hold marks; one that cannot be read gives the built-in checklist.
import { storageKeys } from '../config/storage_keys';
import { InspectionItem, defaultInspectionItems, mergeWithBuiltIns } from '../models/inspection_item';
import { storedList } from './stored_list';

export const inspectionMarkList = storedList({
  key: storageKeys.inspection,
  fromJson: InspectionItem.fromJson,
  toJson: (item: InspectionItem) => item.toJson(),
  name: 'Inspection checklist',
  // Any bad element: the whole stored checklist is set aside for the built-in one.
  unreadable: { kind: 'fallback', records: defaultInspectionItems },
  afterRead: mergeWithBuiltIns,
  // The screen keeps changing its items in place, and needs to know which marks a given write holds.
  copyOnWrite: (item) => new InspectionItem(item),
});
