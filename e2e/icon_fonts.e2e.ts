/*
 * Checks that the icons on home are drawn from icon fonts that have loaded. A script run inside
 * the page finds, for each family in `iconFamilies`, the first element with text drawn in it, and
 * returns the family, whether its glyph is ready and the status of its declared faces. The test
 * then compares these records with what a loaded font must give.
 */
import { openApp, withBrowser } from './support/browser';

withBrowser();

const stripCard = '[data-testid="allUsersList"] [data-testid^="userCard-"]';
const iconFamilies = ['material', 'material-community', 'FontAwesome5Free-Brand'];

interface DrawnIcon {
  family: string;
  ready: boolean;
  faces: string[];
}

describe('icon fonts', () => {
  it("home's icons draw from the faces the page declares, each file fetched and drawn", async () => {
    const { context, page } = await openApp('/');
    try {
      // The scan looks at the page once, so the cards have to be drawn before it starts.
      await page.locator(stripCard).first().waitFor();
      // A page script as text: the test's own compiler would rewrite a function.
      const drawn = await page.evaluate<DrawnIcon[]>(`(async () => {
        const families = ${JSON.stringify(iconFamilies)};
        const unquoted = (name) => name.replace(/"/g, '');
        await document.fonts.ready;
        const seen = new Map();
        for (const element of document.querySelectorAll('div, span')) {
          const family = unquoted(getComputedStyle(element).fontFamily);
          const glyph = element.textContent || '';
          if (families.includes(family) && glyph !== '' && !seen.has(family)) seen.set(family, glyph);
        }
        return [...seen].map(([family, glyph]) => ({
          family,
          // True only once the face holding the glyph has come in.
          ready: document.fonts.check('24px "' + family + '"', glyph),
          faces: [...document.fonts].filter((face) => unquoted(face.family) === family).map((face) => face.status),
        }));
      })()`);
      // The menu and the arrows, and the community links' brand marks.
      expect(drawn.map((icon) => icon.family)).toEqual(
        expect.arrayContaining(['material', 'FontAwesome5Free-Brand']),
      );
      for (const icon of drawn) {
        // The exact list also demands a single declared face per family found: a second face, or
        // one still `unloaded`, fails.
        expect(icon).toEqual({ family: icon.family, ready: true, faces: ['loaded'] });
      }
    } finally {
      await context.close();
    }
  });
});
