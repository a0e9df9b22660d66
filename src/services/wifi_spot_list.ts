// The places noted in Wi-Fi spot notes, first recorded first; no limit.
import { storageKeys } from '../config/storage_keys';
import { _WifiSpot } from '../models/wifi_spot';
import { storedList } from './stored_list';

export const wifiSpotList = storedList({
  key: storageKeys.wifiSpots,
  fromJson: _WifiSpot.fromJson,
  toJson: (spot: _WifiSpot) => spot.toJson(),
  name: 'Wi-Fi spots',
});
