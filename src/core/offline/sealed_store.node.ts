// Node (the logic tests) resolves this file before the web one; it uses the
// same store as phones.
export { createSealedStore } from './sealed_store.native';
export type { SealedStore } from './sealed_store_types';
