// expo-secure-store kept in memory: the system keychain is a device's, and tests start with it empty.
const store = new Map();
module.exports = {
  getItemAsync: async (key) => (store.has(key) ? store.get(key) : null),
  setItemAsync: async (key, value) => {
    store.set(key, value);
  },
  deleteItemAsync: async (key) => {
    store.delete(key);
  },
};
