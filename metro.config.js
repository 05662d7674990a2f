// Expo's Metro configuration, with one package replaced in the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The navigation library reads and fades a few CSS colours with the `color` package, whose converters
// between a dozen colour models weigh 15 KB of the page's start-up script; in the browser its calls go
// to src/lib/css_color.ts (the same results, held to the package by its test). The phones keep it.
const cssColor = path.join(__dirname, 'src', 'lib', 'css_color.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: cssColor };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's fonts are WOFF2 (assets/fonts/web); Metro knows them only as TrueType and OpenType.
config.resolver.assetExts.push('woff2');

module.exports = config;
