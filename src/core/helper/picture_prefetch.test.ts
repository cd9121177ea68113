/**
 * @jest-environment jsdom
 */
import { prefetchPicture } from '@/core/helper/picture_prefetch';

const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((link) => ({
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    priority: link.getAttribute('fetchpriority'),
  }));

describe('a picture fetched ahead of time in a browser', () => {
  it('is asked for once per address, as a high-priority image preload', () => {
    // Four calls with two distinct addresses must leave two links, in the order first asked. The
    // set of asked addresses lives as long as the module, so another test here needs addresses of
    // its own.
    const first = 'http://127.0.0.1:9/uploads/sliders/a.png';
    const second = 'http://127.0.0.1:9/uploads/sliders/b.png';
    for (const uri of [first, first, second, first]) prefetchPicture(uri);
    expect(preloads()).toEqual([
      { as: 'image', href: first, priority: 'high' },
      { as: 'image', href: second, priority: 'high' },
    ]);
  });
});
