/*
 * Runs the web export's own code point reader over the glyph maps' source and compares its answer
 * with the same maps imported as code. The reader runs in a child Node process from a small
 * generated script, and its result comes back as JSON on stdout. One test feeds it the real
 * source, the other a source that holds a single map.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

const root = path.resolve(__dirname, '..', '..', '..', '..');

// The web export cuts each icon font to the code points it reads from the
// glyph maps' source; a glyph it misses would draw as an empty box.
function codePointsTheExportReads(source: string): Record<string, number[]> {
  // JSON.stringify turns the path and the source into quoted literals, so their quotes and line
  // breaks can't break the script.
  const script = `
    import { iconCodePoints } from ${JSON.stringify(path.join(root, 'scripts', 'web_fonts.mjs'))};
    const source = ${JSON.stringify(source)};
    console.log(JSON.stringify(Object.fromEntries(iconCodePoints(source))));`;
  // A script that throws exits non-zero, and execFileSync then throws with the piped stderr in its
  // message, which is what the second test matches.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  ) as Record<string, number[]>;
}

describe('icon fonts cut for the web', () => {
  it('keeps every glyph of each map, for its own font', () => {
    const source = fs.readFileSync(path.join(__dirname, 'icon_glyphs.ts'), 'utf8');
    // Arrays compare in order, so the reader must also keep the order of the map's entries.
    expect(codePointsTheExportReads(source)).toEqual({
      MaterialIcons: Object.values(materialGlyphs),
      MaterialCommunityIcons: Object.values(communityGlyphs),
      FontAwesome5_Brands: Object.values(brandGlyphs),
    });
  });

  it('stops the build when a map reads as empty', () => {
    const source = 'export const materialGlyphs = { a: 0xe000 } as const;';
    expect(() => codePointsTheExportReads(source)).toThrow(/no glyphs for MaterialCommunityIcons/);
  });
});
