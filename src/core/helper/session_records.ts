import AsyncStorage from '@react-native-async-storage/async-storage';

// Records the app keeps on the device for the signed-in customer, in the plain key-value store
// (nothing in them is secret), all under one prefix so that ending the session removes every one.
const PREFIX = 'session.';

const clearListeners = new Set<() => void>();

export function readSessionRecord(name: string): Promise<string | null> {
  return AsyncStorage.getItem(PREFIX + name);
}

export function writeSessionRecord(name: string, text: string): Promise<void> {
  return AsyncStorage.setItem(PREFIX + name, text);
}

// Whoever holds such a record in memory lets go of it first, so that nothing is written back after.
export async function clearSessionRecords(): Promise<void> {
  for (const listener of [...clearListeners]) listener();
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

export function onSessionRecordsCleared(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => {
    clearListeners.delete(listener);
  };
}
