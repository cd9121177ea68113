import Module from 'node:module';
import path from 'node:path';

const shimDir = path.join(__dirname, '..', 'node_shims');
const shims: Record<string, string> = {
  'react-native': path.join(shimDir, 'react_native.ts'),
  'expo-secure-store': path.join(shimDir, 'memory_store.ts'),
  '@react-native-async-storage/async-storage': path.join(shimDir, 'memory_store.ts'),
  'expo-crypto': path.join(shimDir, 'expo_crypto.ts'),
  '@react-native-community/netinfo': path.join(shimDir, 'netinfo.ts'),
  'expo-local-authentication': path.join(shimDir, 'local_authentication.ts'),
};

let installed = false;

/**
 * Lets the app's data and state layers load in this Node process: the native
 * packages they touch are replaced by small stand-ins, debug logging is
 * off as in a release build, and `serverBaseUrl` is the given loopback server.
 * Must run before the first app module is loaded (settings are read at import).
 */
export function prepareAppInNode(serverBaseUrl: string): void {
  if (installed) {
    if (process.env.EXPO_PUBLIC_SERVER_BASE_URL !== serverBaseUrl) {
      throw new Error('the app modules are loaded already with another server address');
    }
    return;
  }
  installed = true;
  const loader = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    return shims[request] ?? resolve.call(this, request, ...rest);
  };
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  process.env.EXPO_PUBLIC_SERVER_BASE_URL = serverBaseUrl;
}
