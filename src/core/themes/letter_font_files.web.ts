// In the browser the page itself declares the letter faces: small WOFF2
// subsets the web export makes, drawn with a fallback until they arrive.
export const letterFontFiles: Record<number, number> = {};
