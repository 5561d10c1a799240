/* global jest */
// The phone projects' stand-ins for native modules. ExpoCrypto draws on the system's secure random
// source on a device; here Node's does that part.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const { randomFillSync, randomUUID } = require('node:crypto');
  return {
    __esModule: true,
    default: { randomUUID: () => randomUUID(), getRandomValues: (array) => randomFillSync(array) },
  };
});
jest.mock('expo-secure-store', () => require('./secure_store_memory'));
// Debug lines stay quiet unless a test routes them somewhere with setLogSink.
console.debug = () => {};
// The system status bar is the device's, not part of any screen a test reads. With React Native's
// component in the tree, the start-up tests that hold the font loader on a fake clock never end.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: () => {} }));
