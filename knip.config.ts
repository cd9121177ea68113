// The dependency check of `npm run check`: a package listed but imported by
// nothing, a package imported but not listed (in the workspace whose file
// imports it), and a file that nothing imports all fail it.
// lint/dependency_check.test.ts shows each failing on a small project.
import type { KnipConfig } from 'knip';

export const checkedIssues = [
  'files',
  'dependencies',
  'devDependencies',
  'unlisted',
  'unresolved',
  'binaries',
] as const;

const config: KnipConfig = {
  include: [...checkedIssues],
  workspaces: {
    '.': {
      // Files started by path rather than imported.
      entry: [
        'bench/server_child.ts',
        'bench/blank_app/index.js',
        'bench/node_shims/*.ts',
        'e2e/support/serve.ts',
        // The web build that `npm start` makes (`!`: part of what a member runs).
        'scripts/*.mjs!',
        // Bundled for Node by scripts/first_frame.mjs; the local server draws the page with it.
        'src/first_frame/render_first_frame.tsx!',
        'scripts/web_stand_ins/*.js!',
        // The logic tests' platform files (jest-expo's node preset picks `.node.ts`).
        'src/**/*.node.ts',
        // Checked by the type check alone.
        'src/**/*.type_test.ts',
      ],
      // The web export cuts the letters out of this package's files, found
      // from the project it builds (scripts/web_fonts.mjs). The first frame's
      // bundle reads the bundler's own stand-ins for the web layer from the
      // framework's CLI package, which the framework brings.
      ignoreDependencies: ['@fontsource-variable/cairo', '@expo/cli'],
    },
    server: {},
  },
};

export default config;
