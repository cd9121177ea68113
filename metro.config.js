// Metro settings on top of Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The list library's built files load the whole of React Native for the web
// at once (about 150 KB of components the app never draws); its own sources
// import component by component, which the web build can trim.
const webStandIns = {
  '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/index.ts'),
};

// On the web, a module's imports run where they are first used rather than
// when the module loads: opening the home page then runs only the code it
// draws, and the other pages' code runs when they first open.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptionsDefault(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Files of the web layer replaced by the app's own, by the path they resolve
// to: the animation library names an animated section list that no screen
// draws, and with it the whole section list.
const webFileStandIns = {
  [path.join(
    __dirname,
    'node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  )]: path.join(__dirname, 'scripts/web_stand_ins/animated_section_list.js'),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIns[moduleName] : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const fileStandIn =
    platform === 'web' && resolved.type === 'sourceFile'
      ? webFileStandIns[resolved.filePath]
      : undefined;
  return fileStandIn ? { type: 'sourceFile', filePath: fileStandIn } : resolved;
};

module.exports = config;
