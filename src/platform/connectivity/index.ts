/*
 * Reports the device's connection through NetInfo, translated into the app's own kinds, both on
 * request and on change.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

const kindByType: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'mobile',
};

export function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  // isConnected may be null while the state is unknown; only a plain false counts as no
  // connection.
  if (state.isConnected === false || state.type === NetInfoStateType.none) return ['none'];
  // A type missing from the table, such as unknown, becomes 'other'.
  return [kindByType[state.type] ?? 'other'];
}

export const connectivity = {
  current: async () => kindsOf(await NetInfo.fetch()),
  subscribe(listener) {
    // NetInfo reports the current state on subscribe; only changes are passed on.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(kindsOf(state));
    });
  },
} satisfies Connectivity;
