// The native random source has no Node side; Node's own serves the same call.
import { randomBytes } from 'node:crypto';

export const getRandomBytes = (count: number): Uint8Array => new Uint8Array(randomBytes(count));
