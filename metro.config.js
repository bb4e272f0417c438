// Expo's Metro configuration, with requires inlined: a module imported at the top of another is evaluated
// when one of its bindings is first used, not when the importing module is, so what Home does not touch at
// start is not run at start. Imports made for their side effects alone stay where they are.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
