// In-memory stand-in for expo-secure-store with the same async surface.
const values = new Map();
module.exports = {
  __values: values,
  getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
  setItemAsync: jest.fn(async (key, value) => {
    values.set(key, String(value));
  }),
  deleteItemAsync: jest.fn(async (key) => {
    values.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};
