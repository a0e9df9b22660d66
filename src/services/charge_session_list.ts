// The charging sessions the user stopped and saved, oldest first; no limit.
import { storageKeys } from '../config/storage_keys';
import { ChargeSession } from '../models/charge_session';
import { storedList } from './stored_list';

export const chargeSessionList = storedList({
  key: storageKeys.chargeSessions,
  fromJson: ChargeSession.fromJson,
  toJson: (session: ChargeSession) => session.toJson(),
  name: 'Charge sessions',
});
