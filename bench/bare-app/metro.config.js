// The bare app has no packages of its own: it resolves everything from the product's node_modules, so both
// are built from the very same versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const productRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [productRoot];
config.resolver.nodeModulesPaths = [path.join(productRoot, 'node_modules')];
module.exports = config;
