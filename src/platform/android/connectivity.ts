import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType, ConnectivityMonitor } from '../contracts';

// The library reports one type per answer; the app works with a list of types.
export function connectionTypesOf(state: NetInfoState): ConnectionType[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.unknown:
      return state.isConnected ? ['other'] : ['none'];
    default:
      return ['other'];
  }
}

export const androidConnectivity: ConnectivityMonitor = {
  checkConnectivity: async () => connectionTypesOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => {
    let first = true;
    // The library calls back at once with the current state; only changes are events.
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(connectionTypesOf(state));
    });
  },
};
