// Expo's Metro configuration, with the benchmarks' blank app (an Expo project of its own, built
// from bench/blank-app) left out of this app's build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const blankApp = path.join(__dirname, 'bench', 'blank-app').replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = [].concat(
  config.resolver.blockList ?? [],
  new RegExp(`^${blankApp}([/\\\\]|$)`),
);
module.exports = config;
