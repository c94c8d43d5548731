// The blank app has no node_modules of its own: Metro resolves and watches the root ones.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const rootModules = path.resolve(__dirname, '../../node_modules');
config.watchFolders = [...(config.watchFolders ?? []), rootModules];
config.resolver.nodeModulesPaths = [rootModules];
module.exports = config;
