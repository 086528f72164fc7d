import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` each time the phone's network comes back; the result stops listening. */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (now === true && connected === false) listener();
    connected = now;
  });
}
