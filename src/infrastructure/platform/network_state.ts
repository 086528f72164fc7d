import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `setOnline` whether the phone has a network, now and at each change (an unknown
 * state is not told); the result stops listening.
 */
export function onNetworkChange(setOnline: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== null) setOnline(state.isConnected);
  });
}
