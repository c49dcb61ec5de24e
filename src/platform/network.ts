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
