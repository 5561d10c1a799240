/*
 * Checks CacheHelper against the two device stores it writes to, AsyncStorage and SecureStore.
 * Calling init() again plays the part of a restart, because init() empties the in-memory map and
 * fills it from the stores alone. So a getData right after saveData tests the map, while one after
 * a further init() tests what was really stored. The last group makes single store calls fail to
 * follow the path that ends signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '@/core/log/logger';
import { CacheHelper } from './cash';

describe('CacheHelper', () => {
  beforeEach(async () => {
    // Both stores are emptied before init(), so each test starts with an empty map, and saveData
    // and getData, which throw until init() has finished, can be used.
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('token');
    await CacheHelper.init();
  });

  it('gives an integer back as an integer, also after a restart', async () => {
    await CacheHelper.saveData('userId', 42);
    expect(CacheHelper.getData('userId')).toBe(42);
    // From here the value comes from the stored text "42", which JSON.parse turns back into a
    // number; toBe is strict, so the text '42' would fail.
    await CacheHelper.init();
    expect(CacheHelper.getData('userId')).toBe(42);
  });

  it('keeps the token in the protected store, not in the plain one', async () => {
    await CacheHelper.saveData('token', 'abc');
    expect(await SecureStore.getItemAsync('token')).toBe('abc');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await CacheHelper.init();
    expect(CacheHelper.getData('token')).toBe('abc');
  });

  it('clearAll empties both stores, so a restart is a first start', async () => {
    await CacheHelper.saveData('token', 'abc');
    await CacheHelper.saveData('userId', 7);
    await CacheHelper.clearAll();
    expect(CacheHelper.getData('token')).toBeUndefined();
    // clearAll empties the map itself, so only a fresh read from the stores shows that they were
    // emptied too.
    await CacheHelper.init();
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(CacheHelper.getData('userId')).toBeUndefined();
  });

  // iOS keeps the keychain through an uninstall; the plain store does not survive it.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['left by an earlier install (the plain store is empty) is dropped', {}, undefined],
    ['found beside the user id an earlier version wrote (an update) is kept', { userId: '7' }, 'abc'],
    ['written by this install is kept', { tokenWrittenHere: '1' }, 'abc'],
  ])('a keychain token %s', async (_, plain, token) => {
    // Written straight to the protected store, past saveData, so the plain store holds just what
    // the row puts there.
    await SecureStore.setItemAsync('token', 'abc');
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
    await CacheHelper.init();
    expect(CacheHelper.getData('token')).toBe(token);
    // A dropped token must be gone from the store too, which answers null where getData answers
    // undefined.
    expect(await SecureStore.getItemAsync('token')).toBe(token ?? null);
    await CacheHelper.init();
    expect(CacheHelper.getData('token')).toBe(token);
  });

  it('keeps a token signed in with on this install across restarts', async () => {
    await CacheHelper.saveData('token', 'abc');
    await CacheHelper.init();
    await CacheHelper.init();
    expect(CacheHelper.getData('token')).toBe('abc');
  });

  it('refuses values that are neither text nor integer', async () => {
    // 1.5 is a number but not an integer, so saveData rejects before it logs or writes anything.
    await expect(CacheHelper.saveData('userId', 1.5)).rejects.toThrow(TypeError);
  });

  it('logs the key it writes, never the value', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await CacheHelper.saveData('token', 'secret-token-value');
    // Detached before the assertion, so a failed expect does not leave the sink collecting lines
    // from later tests.
    setLogSink(null);
    expect(lines).toEqual(['saveData: token']);
  });

  describe('when a store cannot be read at start-up', () => {
    // Used as the error's message: the expected log lines show just the error's kind, so a leak of
    // this text would fail the comparison.
    const secret = 'Could not decrypt the value stored under "token"';
    afterEach(() => {
      jest.restoreAllMocks();
      setLogSink(null);
    });

    it.each([
      ['the protected store', () => jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error(secret))],
      ['the plain store', () => jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error(secret))],
    ])('%s: starts signed out, clears the stored keys and logs no value', async (_, breakStore) => {
      await CacheHelper.saveData('token', 'abc');
      await CacheHelper.saveData('userId', 7);
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      // Broken only after the saves, so there is something to lose. readAll puts the token in the
      // map before it asks for the plain keys, so when that second read fails init() has to empty
      // the map again.
      breakStore();
      await CacheHelper.init();
      expect([CacheHelper.getData('token'), CacheHelper.getData('userId')]).toEqual([undefined, undefined]);
      expect([await SecureStore.getItemAsync('token'), await AsyncStorage.getItem('userId')]).toEqual([null, null]);
      expect(lines).toEqual(['Stored session unreadable (Error): starting signed out']);
      await CacheHelper.saveData('userId', 8);
      expect(CacheHelper.getData('userId')).toBe(8);
    });

    it('still starts when the keys cannot be cleared either', async () => {
      await CacheHelper.saveData('userId', 7);
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error(secret));
      // The token's removal fails as well, yet userId is still removed, since forgetAll waits for
      // every removal with allSettled instead of stopping at the first failure.
      jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error(secret));
      await CacheHelper.init();
      expect(CacheHelper.getData('userId')).toBeUndefined();
      expect(await AsyncStorage.getItem('userId')).toBeNull();
      expect(lines).toEqual([
        'Stored session unreadable (Error): starting signed out',
        'Stored session could not be cleared',
      ]);
    });
  });
});
