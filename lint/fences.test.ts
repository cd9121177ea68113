/*
 * Proves that the import fences stop wrong-way imports and let the right ones through. The path
 * rule is tested by linting a single line of text as if it sat at a chosen place in the app, while
 * the cycle rule gets real files in a temporary folder. Both go through a linter that carries one
 * fence rule plus the check for unresolved imports, so an expected list of messages covers both.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ESLint, type Linter } from 'eslint';
import { parser } from 'typescript-eslint';

import fences from './fences';

const root = path.resolve(__dirname, '..');

// Only the fence rules, resolved as the app's lint resolves imports.
function fenceLinter(cwd: string, rule: 'import/no-restricted-paths' | 'fences/no-cycle'): ESLint {
  // `overrideConfigFile: true` keeps ESLint from looking up a config file, so no other lint rule
  // can add messages to the results. The resolver takes the app's tsconfig by absolute path,
  // whatever `cwd` is, which lets it follow the `@/` imports.
  return new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser },
        plugins: { import: fences.importPlugin, fences: fences.plugin },
        settings: {
          'import/extensions': ['.ts', '.tsx', '.js'],
          'import/resolver': {
            typescript: { project: path.join(root, 'tsconfig.json') },
            node: { extensions: ['.ts', '.tsx', '.js'] },
          },
        },
        // A path that does not resolve would pass every fence unseen.
        rules: {
          [rule]: fences.fenceRules()[rule] as Linter.RuleEntry,
          'import/no-unresolved': 'error',
        },
      },
    ],
  });
}

/**
 * Lints the text under a path where no file has to exist. The rule's id goes in front of each
 * message so that a test can tell a fence's report from an unresolved import.
 */
async function messagesFor(linter: ESLint, code: string, filePath: string): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

// Building the linter calls fenceRules, which lists the real folders of src/core and src/features.
// The probes below therefore depend on those folders: a renamed one changes the zones as well as
// the import under test.
describe('import fences', () => {
  // The stand-in files exist only as text, so the cycle rule (which reads files) sits out.
  const linter = fenceLinter(root, 'import/no-restricted-paths');

  // Each file is a stand-in placed where the rule looks; it imports a real module.
  it.each([
    {
      rule: 'core stays below the features',
      file: 'src/core/controls/fence_probe.tsx',
      source: '@/features/home/logic/home_cubit',
      arrow: 'the arrow runs features → core',
    },
    {
      rule: 'the catalogue stays below the features',
      file: 'src/generated/fence_probe.ts',
      source: '@/features/home/data/model/user',
      arrow: 'the arrow runs features → generated',
    },
    {
      rule: 'a record does not reach up to a state holder',
      file: 'src/features/home/data/model/fence_probe.ts',
      source: '@/features/home/logic/home_cubit',
      arrow: 'presentation → logic → data/repos → data/sources → data/model',
    },
    {
      rule: 'an API service does not reach up to a repository',
      file: 'src/features/favourite/data/sources/fence_probe.ts',
      source: '@/features/favourite/data/repos/favourite_repos',
      arrow: 'an API service (data/sources) must not import a repository (data/repos)',
    },
    {
      rule: 'a state holder does not reach up to a view, in any feature',
      file: 'src/features/message/logic/fence_probe.ts',
      source: '@/features/home/presentation/main_home_screen',
      arrow: 'a state holder (logic) must not import a screen or view (presentation)',
    },
    {
      rule: 'one feature does not draw another feature’s views',
      file: 'src/features/favourite/presentation/fence_probe.tsx',
      source: '@/features/home/presentation/main_home_screen',
      arrow: 'never sideways into another feature',
    },
    {
      rule: 'the shared member views do not draw a feature’s views',
      file: 'src/features/members/presentation/fence_probe.tsx',
      source: '@/features/favourite/presentation/favourite_screen',
      arrow: 'down to features/members',
    },
    {
      rule: 'a state holder does not read the replies kept on the device',
      file: 'src/features/home/logic/fence_probe.ts',
      source: '@/core/offline/stored_replies',
      arrow: 'ask the repository',
    },
    {
      rule: 'a view does not load a reply kept on the device itself',
      file: 'src/features/chat/presentation/components/fence_probe.tsx',
      source: '@/core/offline/remembered_load',
      arrow: 'ask the repository',
    },
  ])('$rule', async ({ file, source, arrow }) => {
    // A re-export is enough to trigger the rule, and it spares the probe from naming anything the
    // real module exports.
    const messages = await messagesFor(linter, `export * from '${source}';\n`, file);
    // Exactly one message means that a single zone matched and the import resolved. For example,
    // favourite's data/sources reaching data/repos matches only the layer zone for that pair, one
    // of the 0+1+2+3+4 = 10 zones made from the five layers.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('import/no-restricted-paths');
    expect(messages[0]).toContain(arrow);
  });

  // These imports run close to the forbidden ones: a view may call another feature's state holder
  // though not its views, and data/sources may load stored replies though logic may not. A zone
  // drawn too wide shows up here.
  it.each([
    [
      'the router, a composition root, names screens',
      'src/core/router/fence_probe.tsx',
      '@/features/home/presentation/main_home_screen',
    ],
    [
      'the registry set-up names services',
      'src/core/service_locator/fence_probe.ts',
      '@/features/home/data/sources/home_api_services_impl',
    ],
    [
      'a view calls another feature’s state holder',
      'src/features/home/presentation/fence_probe.tsx',
      '@/features/favourite/logic/favourite_cubit',
    ],
    [
      'a view draws the shared member views',
      'src/features/favourite/presentation/fence_probe.tsx',
      '@/features/members/presentation/components/member_grid',
    ],
    [
      'a state holder uses another feature’s repository',
      'src/features/message/logic/fence_probe.ts',
      '@/features/favourite/data/repos/favourite_repos',
    ],
    [
      'a repository reads another feature’s record',
      'src/features/favourite/data/repos/fence_probe.ts',
      '@/features/home/data/model/user',
    ],
    [
      'an API service keeps its replies on the device',
      'src/features/home/data/sources/fence_probe.ts',
      '@/core/offline/remembered_load',
    ],
    [
      'a view follows the connection',
      'src/features/home/presentation/fence_probe.tsx',
      '@/core/offline/use_copy_while_loading',
    ],
    [
      'a feature uses core',
      'src/features/home/data/model/fence_probe.ts',
      '@/core/api_client/json_guards',
    ],
  ])('allows the arrow the right way: %s', async (_name, file, source) => {
    // An empty list also requires the source to resolve, so a moved or renamed module fails the
    // case instead of passing it by default.
    expect(await messagesFor(linter, `export * from '${source}';\n`, file)).toEqual([]);
  });

  describe('cycles', () => {
    let dir: string;
    // one → two → three → one closes a loop of three files, while above → leaf ends. The rule
    // follows imports from file to file, so these have to be on disk before either test lints.
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fences-'));
      fs.writeFileSync(
        path.join(dir, 'one.ts'),
        "import { two } from './two';\nexport const one = () => two;\n",
      );
      fs.writeFileSync(
        path.join(dir, 'two.ts'),
        "import { three } from './three';\nexport const two = three;\n",
      );
      fs.writeFileSync(
        path.join(dir, 'three.ts'),
        "import { one } from './one';\nexport const three = one;\n",
      );
      fs.writeFileSync(path.join(dir, 'leaf.ts'), 'export const leaf = 1;\n');
      fs.writeFileSync(
        path.join(dir, 'above.ts'),
        "import { leaf } from './leaf';\nexport const above = leaf;\n",
      );
    });
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('fails a loop through several files and says how to break it', async () => {
      // The folder is passed as `cwd` because ESLint treats files outside its base folder as
      // ignored, and the fence would then never run on them.
      const cycleLinter = fenceLinter(dir, 'fences/no-cycle');
      // Only one.ts is linted, so a single report is expected even though the other two files
      // belong to the same loop. Finding it means following the imports through two.ts and
      // three.ts.
      const [result] = await cycleLinter.lintFiles([path.join(dir, 'one.ts')]);
      expect(result.messages.map((message) => message.ruleId)).toEqual(['fences/no-cycle']);
      expect(result.messages[0].message).toMatch(/Dependency cycle/);
      // The first pattern comes from the plugin's own message and this text from CYCLE_HINT, so
      // together they show that the wrapper's replaced `report` was used and kept the original
      // wording.
      expect(result.messages[0].message).toContain('make the arrow run one way');
    });

    // Counterpart to the loop: a rule that reported every import between files would pass the test
    // above but fail this one.
    it('passes imports that run one way', async () => {
      const [result] = await fenceLinter(dir, 'fences/no-cycle').lintFiles([
        path.join(dir, 'above.ts'),
      ]);
      expect(result.messages).toEqual([]);
    });
  });
});
