// In the browser the page itself declares every face, the letters' and the
// icons' (small WOFF2 cuts the web export makes), so nothing is loaded here.
export function loadFontFiles(): Promise<void> {
  return Promise.resolve();
}
