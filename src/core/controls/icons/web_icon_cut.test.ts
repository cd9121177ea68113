/*
 * Runs the web export's font script in separate Node processes, to check what it reads from the
 * glyph maps and how it fails. The first two tests call its reading function on source text; the
 * last runs the whole script on a temporary project.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brandGlyphs, communityGlyphs, materialGlyphs } from './icon_glyphs';

const root = path.resolve(__dirname, '..', '..', '..', '..');

// The web export cuts each icon font to the code points it reads from the
// glyph maps' source; a glyph it misses would draw as an empty box.
function codePointsTheExportReads(source: string): Record<string, number[]> {
  // JSON.stringify makes the path and the source quoted literals, so their quotes, backslashes and
  // line breaks survive inside the generated module.
  const script = `
    import { iconCodePoints } from ${JSON.stringify(path.join(root, 'scripts', 'web_fonts.mjs'))};
    const source = ${JSON.stringify(source)};
    console.log(JSON.stringify(Object.fromEntries(iconCodePoints(source))));`;
  // All of stdout is parsed, so the child may print nothing but the JSON. A failing child makes
  // execFileSync throw with the piped stderr in its message, which the empty-map test matches.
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
    // Arrays are compared in order, so the code points must come back as the maps list them.
    expect(codePointsTheExportReads(source)).toEqual({
      MaterialIcons: Object.values(materialGlyphs),
      MaterialCommunityIcons: Object.values(communityGlyphs),
      FontAwesome5_Brands: Object.values(brandGlyphs),
    });
  });

  it('stops the build when a map reads as empty', () => {
    // Only the Material map is present, so the error has to name the next font.
    const source = 'export const materialGlyphs = { a: 0xe000 } as const;';
    expect(() => codePointsTheExportReads(source)).toThrow(/no glyphs for MaterialCommunityIcons/);
  });

  it('stops the build, naming the release, when the icon package keeps its fonts elsewhere', () => {
    // A project whose icon package holds no fonts where the export looks for them.
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'moved-icon-fonts-'));
    try {
      const icons = path.join(project, 'src', 'core', 'controls', 'icons');
      fs.mkdirSync(icons, { recursive: true });
      fs.copyFileSync(path.join(__dirname, 'icon_glyphs.ts'), path.join(icons, 'icon_glyphs.ts'));
      fs.writeFileSync(path.join(project, 'package.json'), '{ "private": true }');
      // The invented version must turn up in the error, which proves it was read from this project
      // and not from the installed package.
      const iconPackage = path.join(project, 'node_modules', '@expo', 'vector-icons');
      fs.mkdirSync(iconPackage, { recursive: true });
      fs.writeFileSync(
        path.join(iconPackage, 'package.json'),
        JSON.stringify({ name: '@expo/vector-icons', version: '99.1.0' }),
      );
      const build = path.join(project, 'dist');
      fs.mkdirSync(build);

      // Unlike execFileSync, spawnSync returns a failed run's status and stderr instead of
      // throwing.
      const run = spawnSync(
        process.execPath,
        [path.join(root, 'scripts', 'web_fonts.mjs'), build, project],
        { encoding: 'utf8' },
      );

      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(
        /@expo\/vector-icons 99\.1\.0 has no MaterialIcons\.ttf in build\//,
      );
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
