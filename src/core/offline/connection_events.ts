import NetInfo from '@react-native-community/netinfo';

/** Phones: the platform's connection reports. */
export function listenToConnection(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    // Unknown (null) is not taken as lost: the requests will tell.
    if (state.isConnected === false || state.isInternetReachable === false) onChange(false);
    else if (state.isConnected) onChange(true);
  });
}
