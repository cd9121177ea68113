// Phones seal with their own key; the web build picks sealed_store.web.ts.
export { createSealedStore } from './sealed_store.native';
export type { SealedStore } from './sealed_store_types';
