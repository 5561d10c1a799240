/* global jest */
// Logic tests run in plain Node: the device stores are kept in memory and debug lines stay quiet
// unless a test routes them somewhere with setLogSink.
globalThis.__DEV__ = true;
console.debug = () => {};
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secure_store_memory'));
jest.mock('react-native', () => ({
  Dimensions: { get: () => ({ width: 430, height: 932 }) },
  Platform: { OS: 'ios', select: (o) => o.ios ?? o.default },
}));
// Plain Node has no Expo native modules; the phone projects run expo-crypto itself.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// Forms go through XMLHttpRequest, which plain Node lacks: one over node:http stands in.
globalThis.XMLHttpRequest = require('../src/testing/node_xhr').NodeXMLHttpRequest;
