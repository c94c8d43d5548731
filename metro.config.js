// Expo's Metro configuration, with the benchmarks' blank app (an Expo project of its own, built
// from bench/blank-app and installed under artifacts/) and the build outputs left out of this
// app's build, and the icon-font modules the toolkit draws its built-in glyphs with resolved to
// the app's own glyph component.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const folder = (...parts) => {
  const escaped = path.join(__dirname, ...parts).replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
  return new RegExp(`^${escaped}([/\\\\]|$)`);
};
config.resolver.blockList = [].concat(
  config.resolver.blockList ?? [],
  folder('bench', 'blank-app'),
  folder('artifacts'),
  folder('dist'),
);

// The web's Latin font subsets (assets/fonts, written by scripts/subset-inter.sh).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const TOOLKIT_GLYPH = path.join(__dirname, 'app', 'src', 'widgets', 'toolkit-glyph.tsx');
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// axios as one module on the web too: the single-file build its "react-native" export gives
// Android, rather than the many modules of its source that the "browser" export names.
const AXIOS_BUILD = path.join(__dirname, 'node_modules', 'axios', 'dist', 'esm', 'axios.js');
// The slider's compiled code asks for the whole of react-native; on the web it gets the few
// exports it uses (app/src/widgets/slider-react-native.ts), not all of react-native-web.
const SLIDER_PACKAGE = `${path.sep}@react-native-community${path.sep}slider${path.sep}`;
const SLIDER_REACT_NATIVE = path.join(__dirname, 'app', 'src', 'widgets', 'slider-react-native.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: TOOLKIT_GLYPH };
  if (platform === 'web') {
    if (moduleName === 'axios') return { type: 'sourceFile', filePath: AXIOS_BUILD };
    const reactNative = /^react-native(-web(\/dist\/index)?)?$/.test(moduleName);
    if (reactNative && context.originModulePath.includes(SLIDER_PACKAGE)) {
      return { type: 'sourceFile', filePath: SLIDER_REACT_NATIVE };
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
