import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The token is a credential: on phones it lives in the system's encrypted per-app store. iOS keeps
// that store's items after the app is removed, while the plain store goes with the app, so a mark
// in the plain store tells a token this install wrote from one an earlier install left behind: a
// reinstalled app must start signed out. An update finds the user id the sign-in wrote beside the
// token, and keeps it.
const WRITTEN_HERE = 'tokenWrittenHere';

async function leftByEarlierInstall(): Promise<boolean> {
  const [mark, userId] = await Promise.all([AsyncStorage.getItem(WRITTEN_HERE), AsyncStorage.getItem('userId')]);
  if (mark !== null) return false;
  if (userId === null) return true;
  await AsyncStorage.setItem(WRITTEN_HERE, '1');
  return false;
}

export const tokenStore = {
  read: async (key: string): Promise<string | null> => {
    const value = await SecureStore.getItemAsync(key);
    if (value === null || !(await leftByEarlierInstall())) return value;
    await SecureStore.deleteItemAsync(key);
    return null;
  },
  write: async (key: string, value: string): Promise<void> => {
    await SecureStore.setItemAsync(key, value);
    await AsyncStorage.setItem(WRITTEN_HERE, '1');
  },
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
