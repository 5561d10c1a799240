import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureKind, logger } from '@/core/log/logger';
import { tokenStore } from './token_store';

export type StoredValue = string | number;

// Keys kept in the protected store; everything else goes to the plain key-value store.
const SECRET_KEYS = new Set(['token']);
// Every key the app writes, so that clearing can reach the protected store, which cannot list its keys.
const KNOWN_KEYS = ['token', 'userId'];

const values = new Map<string, StoredValue>();
let ready = false;

function assertReady(): void {
  if (!ready) throw new Error('CacheHelper.init() must complete first');
}

// Plain values are stored as JSON so that an integer comes back as an integer.
function decodePlain(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

const PLAIN_KEYS = KNOWN_KEYS.filter((key) => !SECRET_KEYS.has(key));

async function readAll(): Promise<void> {
  const token = await tokenStore.read('token');
  if (token) values.set('token', token);
  const plain = await AsyncStorage.multiGet(PLAIN_KEYS);
  for (const [key, raw] of plain) {
    const value = decodePlain(raw);
    if (value !== undefined) values.set(key, value);
  }
}

// Each key is removed on its own, so one that cannot be removed leaves the others gone.
async function forgetAll(): Promise<void> {
  const removals = await Promise.allSettled([
    ...[...SECRET_KEYS].map((key) => tokenStore.remove(key)),
    AsyncStorage.multiRemove(PLAIN_KEYS),
  ]);
  if (removals.some((removal) => removal.status === 'rejected')) logger.debug('Stored session could not be cleared');
}

export class CacheHelper {
  // A store that cannot be read (after a restore, or once the system's key has changed) must not
  // keep the app from starting: what it held is dropped and the app starts signed out.
  static async init(): Promise<void> {
    values.clear();
    try {
      await readAll();
    } catch (error) {
      logger.debug(`Stored session unreadable (${failureKind(error)}): starting signed out`);
      values.clear();
      await forgetAll();
    }
    ready = true;
  }

  static getData(key: string): StoredValue | undefined {
    assertReady();
    return values.get(key);
  }

  static async saveData(key: string, value: StoredValue): Promise<boolean> {
    assertReady();
    const isInteger = typeof value === 'number' && Number.isInteger(value);
    if (typeof value !== 'string' && !isInteger) {
      throw new TypeError(`CacheHelper.saveData: unsupported value type for "${key}"`);
    }
    logger.debug(`saveData: ${key}`);
    if (SECRET_KEYS.has(key)) {
      await tokenStore.write(key, String(value));
    } else {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    values.set(key, value);
    return true;
  }

  static async removeData(key: string): Promise<boolean> {
    assertReady();
    values.delete(key);
    if (SECRET_KEYS.has(key)) await tokenStore.remove(key);
    else await AsyncStorage.removeItem(key);
    return true;
  }

  static async clearAll(): Promise<void> {
    assertReady();
    values.clear();
    await Promise.all([...SECRET_KEYS].map((key) => tokenStore.remove(key)));
    await AsyncStorage.multiRemove(PLAIN_KEYS);
  }
}
