import type { PurchaseStorage } from '@/core/helper/open_purchases';

// A device store of its own for one test, so that keys left open by one test do not reach the next.
export function memoryStorage(): PurchaseStorage {
  const saved = new Map<string, string>();
  return {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
  };
}
