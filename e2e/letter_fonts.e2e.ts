/*
 * Two browser checks on the letter fonts of the page at '/'. The first loads the families of
 * font_faces.json one after another, measures the same sample line in each and compares the widths
 * in list order, so the JSON has to run from the narrowest face to the widest. The second reads
 * the page's resource timing entries before and after asking for accented text, to see which
 * letter files were fetched.
 */
import faces from '@/core/themes/font_faces.json';

import { openApp, withBrowser } from './support/browser';

withBrowser();

// Arabic letters, Western digits and signs: the first screen's two letter files.
const SAMPLE = 'مرحباً بك في سلفارو، العمر: 20 سنة';

interface Drawn {
  family: string;
  loaded: boolean;
  width: number;
}

describe('letter faces of the web build', () => {
  it('draws each weight family from the shared files, each at its own weight', async () => {
    const { context, page } = await openApp('/');
    try {
      const drawn: Drawn[] = [];
      for (const face of faces) {
        // Plain promise code: the page runs it as written, untouched by the test's compiler.
        drawn.push(
          await page.evaluate(
            (args: string[]) =>
              document.fonts.load(`32px "${args[0]}"`, args[1]).then((loaded) => {
                // Measured after the load has settled, since earlier the span would get the
                // monospace fallback's width. Without wrapping and out of the flow, its width is
                // that of the text.
                const span = document.createElement('span');
                span.style.cssText = `font: 32px "${args[0]}", monospace; white-space: nowrap; position: absolute`;
                span.textContent = args[1];
                document.body.appendChild(span);
                const width = span.getBoundingClientRect().width;
                span.remove();
                return {
                  family: args[0],
                  loaded: loaded.length > 0 && loaded.every((one) => one.status === 'loaded'),
                  width,
                };
              }),
            [face.family, SAMPLE],
          ),
        );
      }
      // An unknown family makes `document.fonts.load` resolve with an empty list, and `every`
      // holds on an empty list; that is why `loaded` also asks for a length above zero.
      for (const face of drawn) expect(face).toMatchObject({ loaded: true });
      // A face left at the files' default weight would draw as wide as the regular one.
      const widths = drawn.map((face) => face.width);
      for (let at = 1; at < widths.length; at++) {
        expect(widths[at]).toBeGreaterThan(widths[at - 1]);
      }
    } finally {
      await context.close();
    }
  });

  it('fetches the accented Latin letters only once a text holds one', async () => {
    const { context, page } = await openApp('/');
    try {
      await page
        .locator('[data-testid="allUsersList"] [data-testid^="userCard-"]')
        .first()
        .waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // A path such as /assets/fonts/letters-latin-more.x1.woff2 becomes `latin-more`. Sorting
      // makes the comparison independent of the order of the downloads.
      const letterFiles = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((name) => name.startsWith('/assets/fonts/letters-'))
            .map((name) => name.replace(/^\/assets\/fonts\/letters-([a-z-]+)\..*$/, '$1'))
            .sort(),
        );
      expect(await letterFiles()).toEqual(['arabic', 'latin']);
      const loaded = await page.evaluate(
        (family: string) =>
          document.fonts
            .load(`32px "${family}"`, 'Zoë Müller')
            .then((fonts) => fonts.map((face) => face.status)),
        faces[0].family,
      );
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded.every((status) => status === 'loaded')).toBe(true);
      expect(await letterFiles()).toEqual(['arabic', 'latin', 'latin-more']);
    } finally {
      await context.close();
    }
  });
});
