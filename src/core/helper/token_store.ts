import * as SecureStore from 'expo-secure-store';

// The token is a credential: on phones it lives in the system's encrypted per-app store.
export const tokenStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
