// Metro settings on top of Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit draws its icons through this module, whose glyph map names every
// icon of the font; the app's own subset is a drop-in with the same default
// export. The kit tries three module names in turn; all lead to the subset.
const communityIcons = path.join(__dirname, 'src/core/controls/icons/community_icons_module.ts');
const iconModuleStandIns = {
  '@react-native-vector-icons/material-design-icons': communityIcons,
  '@expo/vector-icons/MaterialCommunityIcons': communityIcons,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcons,
};

// The list library's built files load the whole of React Native for the web
// at once (about 150 KB of components the app never draws); its own sources
// import component by component, which the web build can trim.
// The UI kit's entry likewise holds parts the app never draws; on the web its
// name leads to the parts the app uses, each from its own file.
const webStandIns = {
  '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/index.ts'),
  'react-native-paper': path.join(__dirname, 'src/core/controls/paper/paper_web_parts.ts'),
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

// The UI kit's animations ask for the native driver, which a browser lacks;
// on the web the kit's `Animated` (which the web's Babel preset imports from
// its own file) asks for the JavaScript one instead.
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperWebAnimated = path.join(__dirname, 'src/core/controls/paper/paper_web_animated.ts');
const webAnimatedModule = /^react-native-web\/dist\/(cjs\/)?exports\/Animated$/;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    webAnimatedModule.test(moduleName) &&
    context.originModulePath.includes(paperDir)
  ) {
    return { type: 'sourceFile', filePath: paperWebAnimated };
  }
  const standIn =
    iconModuleStandIns[moduleName] ?? (platform === 'web' ? webStandIns[moduleName] : undefined);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
