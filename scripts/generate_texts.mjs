// Writes the catalogue accessor's getters (src/generated/l10n.ts) from the
// English table, one getter per key in the table's order. With --check it
// writes nothing and fails when the file is not what it would write, so a key
// added to the tables without its getter fails `npm run check`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// `--table FILE` and `--accessor FILE` point it at other files (its tests).
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : join(root, fallback);
}

export const BEGIN =
  '  // Generated from intl/messages_en.ts by scripts/generate_texts.mjs: do not edit by hand.\n';
export const END = '  // End of the generated getters.\n';

/** The keys of `export const messagesEn = { ... }`, in order. */
export function tableKeys(source, fileName = 'messages_en.ts') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText(file) !== 'messagesEn') continue;
      let value = declaration.initializer;
      while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) {
        value = value.expression;
      }
      if (!value || !ts.isObjectLiteralExpression(value)) break;
      return value.properties.map((property) => {
        if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) {
          throw new Error(`${fileName}: every entry must be a plain "key: text" pair`);
        }
        return property.name.text;
      });
    }
  }
  throw new Error(`${fileName}: no "export const messagesEn = { ... }" table`);
}

/** The accessor's text with the getters for `keys` between the markers. */
export function withGetters(accessor, keys) {
  const start = accessor.indexOf(BEGIN);
  const end = accessor.indexOf(END);
  if (start < 0 || end < start)
    throw new Error('l10n.ts: the generated-getter markers are missing');
  const getters = keys
    .map((key) => `  get ${key}(): string {\n    return this.#text('${key}');\n  }\n`)
    .join('\n');
  return accessor.slice(0, start + BEGIN.length) + getters + accessor.slice(end);
}

function main() {
  const tablePath = option('--table', 'src/generated/intl/messages_en.ts');
  const accessorPath = option('--accessor', 'src/generated/l10n.ts');
  const keys = tableKeys(readFileSync(tablePath, 'utf8'));
  const current = readFileSync(accessorPath, 'utf8');
  const next = withGetters(current, keys);
  if (process.argv.includes('--check')) {
    if (next !== current) {
      console.error('src/generated/l10n.ts is out of date with the text tables: run npm run texts');
      process.exit(1);
    }
    return;
  }
  if (next !== current) writeFileSync(accessorPath, next);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
