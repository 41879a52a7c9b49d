// Expo's defaults, and one module of the web build swapped for a lighter equivalent.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

/** React Navigation's few colour calls, served on the web without the `color` package. */
const WEB_REPLACEMENTS = { color: path.resolve(__dirname, 'src/shims/color/index.ts') };

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? WEB_REPLACEMENTS[moduleName] : undefined;
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
