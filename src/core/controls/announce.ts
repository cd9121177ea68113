import { AccessibilityInfo, Platform } from 'react-native';

// The page's one polite live region, made on first use and kept outside the
// app's own tree, so an announcement survives whatever the screens redraw.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Present for screen readers, invisible on the page.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

/**
 * Says `text` to the member's screen reader without moving focus: a polite
 * live region on the web, the platform's announcement on phones.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  // Emptied first, so the same words said twice are heard twice.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}
