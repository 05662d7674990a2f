// Uses the repository's node_modules, so the peer is built with exactly the app's library versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoRoot = path.resolve(__dirname, '../..');
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.blockList = [
  /\/e2e\/\.out\/.*/,
  new RegExp('^' + path.join(repoRoot, 'dist').replace(/[/.]/g, '\\$&') + '/'),
  /\/demo-service\/node_modules\/.*/,
];
module.exports = config;
