/** A reply kept from an earlier load, and when it arrived. */
export interface StoredCopy<T> {
  readonly value: T;
  readonly savedAt: number;
}

/**
 * A copy kept on the device as a view may draw it before its load answers.
 * `offlineSince` is set while the connection is known to be gone: when the
 * copy was loaded, for the offline banner.
 */
export interface ShownCopy<T> {
  readonly value: T;
  readonly offlineSince?: number;
}
