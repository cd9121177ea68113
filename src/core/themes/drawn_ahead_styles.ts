/** Phones draw nothing ahead of the interface. */
export function dropDrawnAheadStyles(): void {}
