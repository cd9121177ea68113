/** The keyboard's focus ring is the browser's business; phones draw their own. */
export function showFocusRings(): void {}
