import { Network } from '@capacitor/network';

/** Whether any network is present. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const capacitorNetwork: NetworkInfo = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

/** Runs `listener` each time a network comes back; the returned function stops it. */
export function onNetworkReturn(listener: () => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (status.connected) listener();
  });
  return () => void handle.then((h) => h.remove());
}
