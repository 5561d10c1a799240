import NetInfo from '@react-native-community/netinfo';

// On phones NetInfo follows the device's networks. Its first answer may be "not known yet" (null),
// which is not taken for offline.
export function watchConnection(report: (online: boolean) => void): void {
  NetInfo.addEventListener((state) => report(state.isConnected !== false));
}
