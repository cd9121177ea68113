// The page's first frame: the guest's home drawn in Node before any script
// runs (src/first_frame/render_first_frame.tsx). The bundler builds only the
// browser's bundles, so the drawing code is bundled for Node here with
// esbuild, resolved as the web build resolves it (react-native as the web
// layer, `.web` files first, the browser fields of packages, the built-in
// pictures at the addresses the web export gives them), into the build's
// `.server` folder, which no web address reaches. The web build's page gets
// the frame drawn without replies (what plain static hosting serves); the
// local server draws it again with the replies it puts into the page.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Where a build keeps the drawing code, beside the files it serves, and the
// page's places for the frame: one file, read by the local server too.
const places = JSON.parse(
  fs.readFileSync(path.join(root, 'scripts', 'first_frame_places.json'), 'utf8'),
);
const FIRST_FRAME_BUNDLE = places.bundle;
const HEAD_MARK = places.head;
const BODY_MARK = places.body;

function pngSize(bytes) {
  // The IHDR chunk: width and height as the first two 4-byte numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Pictures as the web export gives them to the code: an object with the
 * address of the hashed copy it writes under /assets/, and the size.
 */
const exportedPictures = {
  name: 'exported-pictures',
  setup(build) {
    build.onLoad({ filter: /\.(png|jpe?g)$/ }, (args) => {
      const bytes = fs.readFileSync(args.path);
      const hash = crypto.createHash('md5').update(bytes).digest('hex');
      const relative = path.relative(root, path.dirname(args.path)).split(path.sep).join('/');
      const ext = path.extname(args.path);
      const name = path.basename(args.path, ext);
      const uri = `/assets/${relative}/${name}.${hash}${ext}`;
      const size = ext === '.png' ? pngSize(bytes) : { width: 0, height: 0 };
      return {
        contents: `module.exports = ${JSON.stringify({ uri, ...size })};`,
        loader: 'js',
      };
    });
  },
};

// The web layer files the bundler swaps for the framework's own on the web
// (the root's wrapping views among them, which the page never has).
const require = createRequire(import.meta.url);
const frameworkShims = path.join(
  path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  ),
  'static',
  'shims',
);

const webBuildShims = {
  name: 'web-build-shims',
  setup(build) {
    build.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]/ }, (args) => {
      const shim = path.join(frameworkShims, args.path.replace(/^.*[\\/]node_modules[\\/]/, ''));
      if (!fs.existsSync(shim)) return undefined;
      return {
        contents: fs.readFileSync(shim, 'utf8'),
        loader: 'jsx',
        resolveDir: path.dirname(args.path),
      };
    });
  },
};

// The settings the web bundle inlines (`EXPO_PUBLIC_…`), as this build sees them.
function publicSettings() {
  const defined = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) defined[`process.env.${key}`] = JSON.stringify(value);
  }
  return defined;
}

/** Bundles the drawing code into `<dir>/.server/first_frame.cjs`. */
export async function bundleFirstFrame(dir) {
  const outfile = path.join(dir, FIRST_FRAME_BUNDLE);
  await esbuild.build({
    entryPoints: [path.join(root, 'src', 'first_frame', 'render_first_frame.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    jsx: 'automatic',
    // Some packages write JSX in .js files.
    loader: { '.js': 'jsx' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      ...publicSettings(),
    },
    tsconfig: path.join(root, 'tsconfig.json'),
    plugins: [exportedPictures, webBuildShims],
    logLevel: 'error',
    legalComments: 'none',
  });
  return outfile;
}

/** `html` with the frame in its places; a page without them is left as it is. */
function withFirstFrame(html, frame) {
  return html
    .replace(
      new RegExp(`${HEAD_MARK[0]}[\\s\\S]*?${HEAD_MARK[1]}`),
      () => `${HEAD_MARK[0]}${frame.head}${HEAD_MARK[1]}`,
    )
    .replace(
      new RegExp(`${BODY_MARK[0]}[\\s\\S]*?${BODY_MARK[1]}`),
      () => `${BODY_MARK[0]}<div id="root">${frame.body}</div>${BODY_MARK[1]}`,
    );
}

/**
 * Gives the build's page its places for the frame and the frame without
 * replies, in Arabic and right to left like every start; prints what the
 * frame could not write for every window size.
 */
export async function addFirstFrame(dir) {
  const { renderFirstFrame, noScriptNotice } = require(await bundleFirstFrame(dir));
  const frame = renderFirstFrame([]);
  for (const note of frame.notes) console.warn(`first frame: ${note}`);
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  if (!html.includes(HEAD_MARK[0])) {
    html = html
      .replace(/<html\b[^>]*>/, '<html lang="ar" dir="rtl">')
      .replace('</head>', `${HEAD_MARK.join('')}</head>`)
      .replace(/<div id="root"><\/div>/, BODY_MARK.join(''))
      .replace(/<noscript>[\s\S]*?<\/noscript>/, () => noScriptNotice());
  }
  fs.writeFileSync(page, withFirstFrame(html, frame));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  addFirstFrame(path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
