// Fonts of the web build as small as their use: each icon font cut to the
// glyphs the app draws, the letter faces as variable cuts of Arabic and Latin, all as
// WOFF2. Phones keep the full fonts of their own bundles.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

// Glyph map (in src/core/controls/icons/icon_glyphs.ts) → the icon font it draws from.
const iconFonts = {
  materialGlyphs: 'MaterialIcons',
  communityGlyphs: 'MaterialCommunityIcons',
  brandGlyphs: 'FontAwesome5_Brands',
};

// The family each icon font is drawn under (as src/core/controls/icons/app_icons names them).
export const iconFamilies = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
  FontAwesome5_Brands: 'FontAwesome5Free-Brand',
};
// The package exports no path to its font files (a set's public `font` is a
// bundler asset, which Node cannot open), so they are found from its root. A
// release that keeps them elsewhere stops the build here, named, instead of
// the web drawing icons from nothing.
const iconPackage = '@expo/vector-icons';
const iconFontsInPackage = ['build', 'vendor', 'react-native-vector-icons', 'Fonts'];

/** The TTF file of an icon font as the installed icon package ships it. */
function iconFontFile(requireHere, font) {
  const manifest = requireHere.resolve(`${iconPackage}/package.json`);
  const file = path.join(path.dirname(manifest), ...iconFontsInPackage, `${font}.ttf`);
  if (!fs.existsSync(file)) {
    const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    throw new Error(
      `${iconPackage} ${version} has no ${font}.ttf in ${iconFontsInPackage.join('/')}: ` +
        'this release keeps its icon fonts elsewhere; point scripts/web_fonts.mjs at them.',
    );
  }
  return file;
}

const glyphsSource = path.join('src', 'core', 'controls', 'icons', 'icon_glyphs.ts');
const facesSource = path.join('src', 'core', 'themes', 'font_faces.json');

function rangeOf(first, last) {
  const codes = [];
  for (let code = first; code <= last; code++) codes.push(code);
  return codes;
}

// Every letter members' names and the texts may hold: Arabic with its
// presentation forms and joiners, Latin with Latin-1, punctuation and digits.
const letterCodes = [
  ...rangeOf(0x20, 0x7e),
  ...rangeOf(0xa0, 0xff),
  0x131,
  0x152,
  0x153,
  ...rangeOf(0x600, 0x6ff),
  ...rangeOf(0x750, 0x77f),
  ...rangeOf(0x8a0, 0x8ff),
  ...rangeOf(0x2000, 0x206f),
  0x20ac,
  0x2122,
  0x2212,
  ...rangeOf(0xfb50, 0xfdff),
  ...rangeOf(0xfe70, 0xfeff),
];

/** Code points per icon font, read from the app's glyph maps. */
export function iconCodePoints(source) {
  const found = new Map();
  for (const match of source.matchAll(/export const (\w+) = \{([\s\S]*?)\} as const;/g)) {
    const font = iconFonts[match[1]];
    if (!font) continue;
    const codes = [...match[2].matchAll(/:\s*0x([0-9a-f]+)/gi)].map((hex) => parseInt(hex[1], 16));
    found.set(font, codes);
  }
  for (const font of Object.values(iconFonts)) {
    if (!found.get(font)?.length) throw new Error(`no glyphs for ${font} in ${glyphsSource}`);
  }
  return found;
}

function shortHash(...parts) {
  const hash = crypto.createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest('hex').slice(0, 32);
}

const webPath = (dir, file) => '/' + path.relative(dir, file).split(path.sep).join('/');

/**
 * Cuts each icon font to the glyphs the app draws, as WOFF2 beside the
 * letters' files, and returns its face rule. The page declares the faces
 * itself, so the scripts need no font loader; an icon draws nothing until its
 * file is in (`block`), never a fallback letter. The name comes from the font
 * and the glyph list, so the same sources always name the same file.
 */
async function cutIconFonts(dir, projectDir) {
  const codes = iconCodePoints(fs.readFileSync(path.join(projectDir, glyphsSource), 'utf8'));
  const requireHere = createRequire(path.join(projectDir, 'package.json'));
  const outDir = path.join(dir, 'assets', 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const rules = [];
  for (const [font, glyphs] of codes) {
    const ttf = iconFontFile(requireHere, font);
    const cut = await subsetFont(fs.readFileSync(ttf), String.fromCodePoint(...glyphs), {
      targetFormat: 'woff2',
    });
    const file = path.join(outDir, `${font}.${shortHash(cut)}.woff2`);
    fs.writeFileSync(file, cut);
    rules.push(
      `@font-face{font-family:"${iconFamilies[font]}";src:url("${webPath(dir, file)}") format("woff2");font-display:block}`,
    );
  }
  return rules;
}

// The letters' variable cut (every weight in one file): the page's four
// weights share these files instead of four static faces each holding both
// scripts. Each file is declared for its `unicode-range`, so the browser
// fetches one only when a text holds one of its letters: Arabic in one file
// (its letters join, so never split), plain Latin with the digits and signs
// in another, the accented Latin letters most pages never draw in a third.
const variableLetters = '@fontsource-variable/cairo';
const plainLatin = 'U+0000-00A0,U+2000-206F';
const letterFiles = [
  { name: 'arabic', source: 'arabic', preload: true },
  { name: 'latin', source: 'latin', range: plainLatin, preload: true },
  { name: 'latin-more', source: 'latin', outside: plainLatin, preload: false },
];

/** Code points of a CSS `unicode-range` list ("U+0600-06FF,U+200C"). */
export function rangeCodes(range) {
  return range.split(',').flatMap((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return rangeOf(parseInt(first, 16), parseInt(last, 16));
  });
}

/** `range` less the code points of `outside`, as a `unicode-range` list. */
export function rangeLess(range, outside) {
  const out = new Set(rangeCodes(outside));
  const kept = rangeCodes(range).filter((code) => !out.has(code));
  const parts = [];
  for (let at = 0; at < kept.length;) {
    let end = at;
    while (end + 1 < kept.length && kept[end + 1] === kept[end] + 1) end++;
    const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
    parts.push(end > at ? `U+${hex(kept[at])}-${hex(kept[end])}` : `U+${hex(kept[at])}`);
    at = end + 1;
  }
  return parts.join(',');
}

/**
 * Writes the letter faces as WOFF2 cuts and declares them in the page as
 * `optional`: the home comes drawn in the page before its scripts, so letters
 * that arrive after its first paint (a slow network's first visit) would move
 * every line they swap into; such a visit keeps the fallback letters and the
 * next one finds the files cached. Every weight's family name points
 * at the same variable files, held to that weight by the face's
 * `font-weight`. The first screen's files are preloaded: it draws Arabic text
 * with Latin digits and signs. The icons' faces (`iconRules`) go in the same
 * style block.
 */
async function declareFaces(dir, projectDir, iconRules) {
  const faces = JSON.parse(fs.readFileSync(path.join(projectDir, facesSource), 'utf8'));
  const requireHere = createRequire(path.join(projectDir, 'package.json'));
  const packageDir = path.dirname(requireHere.resolve(`${variableLetters}/package.json`));
  const ranges = JSON.parse(fs.readFileSync(path.join(packageDir, 'unicode.json'), 'utf8'));
  const weights = faces.map((face) => face.weight);
  const outDir = path.join(dir, 'assets', 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const files = [];
  for (const letters of letterFiles) {
    const whole = ranges[letters.source];
    const range = letters.range ?? (letters.outside ? rangeLess(whole, letters.outside) : whole);
    const inRange = new Set(rangeCodes(range));
    const source = fs.readFileSync(
      path.join(packageDir, 'files', `cairo-${letters.source}-wght-normal.woff2`),
    );
    const codes = letterCodes.filter((code) => inRange.has(code));
    const cut = await subsetFont(source, String.fromCodePoint(...codes), {
      targetFormat: 'woff2',
      variationAxes: { wght: { min: Math.min(...weights), max: Math.max(...weights) } },
    });
    const file = path.join(outDir, `letters-${letters.name}.${shortHash(cut)}.woff2`);
    fs.writeFileSync(file, cut);
    files.push({ url: webPath(dir, file), range, preload: letters.preload });
  }
  const rules = faces.flatMap((face) =>
    files.map(
      ({ url, range }) =>
        `@font-face{font-family:"${face.family}";src:url("${url}") format("woff2");` +
        `font-weight:${face.weight};unicode-range:${range};font-display:optional}`,
    ),
  );
  const preloads = files
    .filter((file) => file.preload)
    .map(
      ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    );
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const head = `<style id="app-fonts">${[...rules, ...iconRules].join('')}</style>${preloads.join('')}`;
  fs.writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

/** The app's fonts for the web; a build without the app's glyph maps (the blank app) is left as it is. */
export async function cutWebFonts(dir, projectDir) {
  if (!fs.existsSync(path.join(projectDir, glyphsSource))) return;
  await declareFaces(dir, projectDir, await cutIconFonts(dir, projectDir));
}

// node scripts/web_fonts.mjs BUILD_DIR PROJECT_DIR (the export script runs it in its own process).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir, projectDir] = process.argv.slice(2).map((arg) => path.resolve(arg));
  cutWebFonts(dir, projectDir).catch((error) => {
    console.error('The web fonts could not be cut:', error);
    process.exit(1);
  });
}
