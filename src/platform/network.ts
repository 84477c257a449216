import NetInfo from '@react-native-community/netinfo';
import type { Network } from './types';

export type { Network };

// Only a definite "no connection" counts as offline; an unknown state lets the server request decide.
export const network: Network = {
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
  watch: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
