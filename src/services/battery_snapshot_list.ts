// The battery snapshots the user recorded, oldest added first; the newest 500 are kept.
import { storageKeys } from '../config/storage_keys';
import { BatterySnapshot, forgetSnapshotsOfOtherZone } from '../models/battery_snapshot';
import { storedList } from './stored_list';

/** The oldest snapshots give way beyond this many. */
export const MAX_SNAPSHOTS = 500;

export const batterySnapshotList = storedList({
  key: storageKeys.batterySnapshots,
  fromJson: BatterySnapshot.fromJson,
  checkJson: BatterySnapshot.checkJson,
  toJson: (snapshot: BatterySnapshot) => snapshot.toJson(),
  name: 'Battery snapshots',
  keepNewest: MAX_SNAPSHOTS,
  beforeUse: forgetSnapshotsOfOtherZone,
});
