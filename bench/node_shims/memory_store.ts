// In-memory stand-ins for expo-secure-store and AsyncStorage, for plain Node.
const secure = new Map<string, string>();
/**
 * Kept apart from the secure map, so clear and getAllKeys touch the plain entries alone.
 */
const plain = new Map<string, string>();

/**
 * A key that was never set gives null, while a stored empty string comes back as it is, since ??
 * replaces null and undefined alone.
 */
export const getItemAsync = async (key: string) => secure.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  secure.set(key, String(value));
};
export const deleteItemAsync = async (key: string) => {
  secure.delete(key);
};
export const isAvailableAsync = async () => true;

const AsyncStorage = {
  getItem: async (key: string) => plain.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    plain.set(key, String(value));
  },
  removeItem: async (key: string) => {
    plain.delete(key);
  },
  clear: async () => {
    plain.clear();
  },
  getAllKeys: async () => [...plain.keys()],
};
export default AsyncStorage;
