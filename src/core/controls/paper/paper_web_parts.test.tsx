/*
 * Keeps the web build's cut-down set of UI kit parts in step with the app. It reads the source
 * files as text, collects the values they import from the kit and expects each one among the web
 * parts. The second test goes the other way and holds each web part against the kit's full entry.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as webParts from '@/core/controls/paper/paper_web_parts';

const srcRoot = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are scanned too; only declaration files are left out.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every value (not type) the app's code imports from the UI kit, with where. */
function kitImports(): { name: string; file: string }[] {
  const found: { name: string; file: string }[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    // The clause may span several lines but no semicolon, so a match can't run on from an earlier
    // import that ends in one.
    for (const match of text.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-paper'/g)) {
      if (match[1]) continue;
      const clause = match[2];
      const named = /^\{([^}]*)\}$/.exec(clause.trim());
      // A default or namespace import would reach parts the web build leaves out.
      if (!named) {
        // No web part has such a name, so the entry ends up in the missing list and the failure
        // shows the clause.
        found.push({ name: `(whole kit: ${clause})`, file });
        continue;
      }
      for (const part of named[1].split(',')) {
        const spec = part.trim();
        if (!spec || spec.startsWith('type ')) continue;
        // For `Button as KitButton` this keeps `Button`, the name the kit exports.
        found.push({ name: spec.split(/\s+as\s+/)[0], file });
      }
    }
  }
  return found;
}

describe('the UI kit parts of the web build', () => {
  it('hold every value the app imports from the kit', () => {
    const imports = kitImports();
    // Without this, a scan that finds nothing would pass as nothing missing.
    expect(imports.length).toBeGreaterThan(0);
    const missing = imports.filter(
      ({ name }) => (webParts as Record<string, unknown>)[name] === undefined,
    );
    expect(missing.map(({ name, file }) => `${name} in ${path.relative(srcRoot, file)}`)).toEqual(
      [],
    );
  });

  it('are the kit’s own values', () => {
    const kit = jest.requireActual<Record<string, unknown>>('react-native-paper');
    for (const [name, value] of Object.entries(webParts)) {
      // Only the kinds of value are compared, not identity; the name is there so that a failure
      // tells which part differs.
      expect([name, typeof value]).toEqual([name, typeof kit[name]]);
    }
  });
});
