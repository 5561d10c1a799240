/* global jest */
// Logic tests run in plain Node: the device stores are kept in memory and debug lines stay quiet
// unless a test routes them somewhere with setLogSink.
globalThis.__DEV__ = true;
console.debug = () => {};
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: async (key) => (store.has(key) ? store.get(key) : null),
    setItemAsync: async (key, value) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key) => {
      store.delete(key);
    },
  };
});
jest.mock('react-native', () => ({
  Dimensions: { get: () => ({ width: 430, height: 932 }) },
  Platform: { OS: 'ios', select: (o) => o.ios ?? o.default },
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
