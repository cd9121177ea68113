/**
 * @jest-environment jsdom
 */
import { withFirstScreen } from '@selvaro/server/web';

import { readPageReplies } from './page_replies.web';

const shell =
  '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

/**
 * Replaces the whole test document. The markup is parsed as it is written, so the data block is in
 * the DOM when `readPageReplies` looks for it.
 */
function openPage(html: string): void {
  document.open();
  document.write(html);
  document.close();
}

// The shell has no data block, so the replies of one case cannot be read by the next.
afterEach(() => openPage(shell));

describe('the replies a page arrived with', () => {
  it('read back as the server wrote them, a name that closes the element included', () => {
    // Written unescaped, the first `</script>` would end the data block early: its JSON would be
    // cut short and a second script element would appear.
    const hostile = '</script><script>alert(1)</script>&amp; \u2028';
    const members = { data: [{ id: 3, name: hostile }] };
    openPage(
      withFirstScreen(shell, {
        replies: [
          { path: '/api/tickers', body: { data: [] } },
          { path: '/api/users', body: members, guestsOnly: true },
        ],
        picture: `${window.location.origin}/uploads/sliders/a.png`,
      }),
    );
    expect(document.querySelectorAll('script')).toHaveLength(1);
    // The tickers entry names no `guestsOnly` and comes back false, since `readEntry` accepts
    // nothing but a literal true.
    expect(readPageReplies()).toEqual([
      { address: `${window.location.origin}/api/tickers`, data: { data: [] }, guestsOnly: false },
      { address: `${window.location.origin}/api/users`, data: members, guestsOnly: true },
    ]);
    expect(document.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(
      `${window.location.origin}/uploads/sliders/a.png`,
    );
  });

  it.each([
    ['a page from plain hosting', shell],
    [
      'a block that is not JSON',
      shell.replace(
        '</body>',
        '<script type="application/json" id="first-replies">{"replies": [</script></body>',
      ),
    ],
  ])('are none for %s', (_label, html) => {
    // The shell gives no element to read; the broken block makes `JSON.parse` throw, which
    // `readPageReplies` catches.
    openPage(html);
    expect(readPageReplies()).toEqual([]);
  });

  it('leave out entries that are not API replies', () => {
    openPage(
      withFirstScreen(shell, {
        replies: [
          { path: 'https://elsewhere.example/api/users', body: { data: [] } },
          { path: '/uploads/users/a.png', body: { data: [] } },
          { path: '/api/sliders', body: 'text' },
          { path: '/api/tickers', body: { data: [] } },
        ],
      }),
    );
    // Of the four entries, just the last has both an `/api/` path and an object as its body.
    expect(readPageReplies().map((reply) => reply.address)).toEqual([
      `${window.location.origin}/api/tickers`,
    ]);
  });
});
