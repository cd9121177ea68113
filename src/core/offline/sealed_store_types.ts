/**
 * Texts kept sealed at rest: every value is encrypted and bound to its name,
 * so a value copied under another name does not open.
 */
export interface SealedStore {
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Called after the stores were emptied: the next write seals under a new key. */
  forgetKey(): void;
}
