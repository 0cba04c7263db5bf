/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its settings as CommonJS. */
// Metro's settings: Expo's defaults, with requires made where a module's value is first used
// on the web build, so that a cold start evaluates only the modules its first frames draw.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
module.exports = config;
