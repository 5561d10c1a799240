// Browsers have no protected per-site secret store; the web build keeps the token in localStorage,
// which any script on the page can read. The phone builds use the system keychain instead.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const tokenStore = {
  read: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  write: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
