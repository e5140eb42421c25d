// Metro, as Expo sets it up, with three changes for the start-up path and one for the web's fonts.
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Inline requires: a module is evaluated when first used, not when the bundle starts, so a phone
// starting at sign-in does not run every screen's module first. Import support stays on, as
// Expo has it, for the web build's tree shaking.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The HTML serializer under htmlparser2's helpers asks for an older `entities` whose tables
// would ship a second time beside the parser's own; its three encoders are the same in the one
// the parser uses.
const PARSER = path.join(__dirname, "node_modules", "htmlparser2", "package.json");
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName === "entities" && context.originModulePath.includes("dom-serializer")) {
    return resolve({ ...context, originModulePath: PARSER }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

// The web build's fonts are WOFF2 (scripts/make-fonts.mjs).
config.resolver.assetExts.push("woff2");

module.exports = config;
