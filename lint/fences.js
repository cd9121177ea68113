// Import fences: which way the arrows between the app's folders may run.
//
//   screens (presentation) → state holders (logic) → data/repos → data/sources → data/model
//   features → core          (only core/router and core/service_locator, the
//                             composition roots, import features)
//   one feature's views never import another feature's views; what several
//   features draw lives in features/members or core/controls
//   state holders and views never reach the copies kept on the device: the
//   repositories read them beside where the API services write them
//   no import cycle between files
//
// Each rule's message says which way the arrow should run, so a wrong-way
// import fails `npm run check` with its own fix.
const fs = require('fs');
const path = require('path');
const importPlugin = require('eslint-plugin-import');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

// The folder of views that several features share, below all other views.
const SHARED_VIEWS = 'members';
// The folders of core that put the app together and so may name its features.
const COMPOSITION_ROOTS = ['router', 'service_locator'];

const ARROW = 'presentation → logic → data/repos → data/sources → data/model';

// Highest first: each layer may import only the layers after it.
const LAYERS = [
  { dir: 'presentation', name: 'a screen or view' },
  { dir: 'logic', name: 'a state holder' },
  { dir: 'data/repos', name: 'a repository' },
  { dir: 'data/sources', name: 'an API service' },
  { dir: 'data/model', name: 'a record' },
];

function dirsIn(folder) {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function layerZones() {
  return LAYERS.flatMap((lower, index) =>
    LAYERS.slice(0, index).map((higher) => ({
      target: path.join(src, 'features/*', lower.dir, '**'),
      from: path.join(src, 'features/*', higher.dir, '**'),
      message:
        `Layers run one way (${ARROW}): ${lower.name} (${lower.dir}) must not import ` +
        `${higher.name} (${higher.dir}). Move the shared piece down into ${lower.dir} ` +
        `or below, or let ${higher.dir} call down into it.`,
    })),
  );
}

function coreZones() {
  const guarded = dirsIn(path.join(src, 'core')).filter((dir) => !COMPOSITION_ROOTS.includes(dir));
  return [
    {
      target: guarded.map((dir) => path.join(src, 'core', dir)),
      from: path.join(src, 'features'),
      message:
        'core sits below the features: the arrow runs features → core. Only core/router ' +
        'and core/service_locator (the composition roots) may import a feature; move what ' +
        'core needs into core, or pass it in from the feature.',
    },
    {
      target: [path.join(src, 'generated')],
      from: path.join(src, 'features'),
      message:
        'The text catalogue sits below the features: the arrow runs features → generated, ' +
        'never back.',
    },
  ];
}

function viewZones(features = dirsIn(path.join(src, 'features'))) {
  return features
    .filter((feature) => feature !== SHARED_VIEWS)
    .map((feature) => ({
      target: [
        path.join(src, 'features', SHARED_VIEWS),
        ...features
          .filter((other) => other !== feature && other !== SHARED_VIEWS)
          .map((other) => path.join(src, 'features', other, 'presentation')),
      ],
      from: path.join(src, 'features', feature, 'presentation'),
      message:
        `The views of ${feature} belong to ${feature} alone: the arrow runs from a ` +
        `feature's views down to features/${SHARED_VIEWS} (member views) or core/controls, ` +
        'never sideways into another feature\u2019s presentation. Move the piece down there.',
    }));
}

// The store of replies kept on the device and the loads that write and read it.
const STORED_REPLIES = ['core/offline/stored_replies.ts', 'core/offline/remembered_load.ts'];

function offlineZones() {
  return [
    {
      target: ['logic', 'presentation'].map((layer) => path.join(src, 'features/*', layer, '**')),
      from: STORED_REPLIES.map((file) => path.join(src, file)),
      message:
        'State holders and views never reach the replies kept on the device: the ' +
        'repository answers with the copy when the server is out of reach (the success ' +
        "side's `offline`) and gives it for a first frame (`stored…`); ask the repository.",
    },
  ];
}

const CYCLE_HINT =
  'Imports must form no loop: make the arrow run one way, by moving what both files ' +
  'need into a third file that both import.';

// `import/no-cycle` with a message that says how to break the loop.
const noCycle = {
  meta: importPlugin.rules['no-cycle'].meta,
  create(context) {
    // The rule reports as `report(node, message)`.
    const report = (node, message) => context.report({ node, message: `${message} ${CYCLE_HINT}` });
    // The rule context is frozen; a child object overrides only `report`.
    return importPlugin.rules['no-cycle'].create(
      Object.create(context, { report: { value: report } }),
    );
  },
};

const plugin = { rules: { 'no-cycle': noCycle } };

/** The fence rules, for the app's sources (tests may cross them to set a scene up). */
function fenceRules() {
  return {
    'fences/no-cycle': ['error', { ignoreExternal: true }],
    'import/no-restricted-paths': [
      'error',
      { zones: [...coreZones(), ...layerZones(), ...viewZones(), ...offlineZones()] },
    ],
  };
}

module.exports = { plugin, fenceRules, importPlugin, SHARED_VIEWS, COMPOSITION_ROOTS };
