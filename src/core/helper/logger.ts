/* The app's one door to the console. Debug lines appear only in development
   builds; errors always. Callers pass no names, e-mails, tokens or passwords,
   and bearer tokens that slip into a line are masked here as a last guard. */

declare const __DEV__: boolean | undefined;

export const MASK = '****';

function isDebugBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

const bearerToken = /(Bearer\s+)[^\s",;]+/gi;

/** Masks bearer tokens in free text. */
export function maskSecretsInText(text: string): string {
  return text.replace(bearerToken, `$1${MASK}`);
}

function clean(part: unknown): unknown {
  if (typeof part === 'string') return maskSecretsInText(part);
  if (part instanceof Error) return maskSecretsInText(`${part.name}: ${part.message}`);
  return part;
}

export const logger = {
  get isDebug(): boolean {
    return isDebugBuild();
  },

  debug(...parts: unknown[]): void {
    if (!isDebugBuild()) return;
    console.log(...parts.map(clean));
  },

  error(...parts: unknown[]): void {
    console.error(...parts.map(clean));
  },
};
