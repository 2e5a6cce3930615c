// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join("zod", "v4", "locales", "index.js");
const englishOnly = path.join(__dirname, "scripts", "metro", "zod-locales.js");
const COMPILE_MESSAGE = "@lingui/message-utils/compileMessage";
const noMessageCompiler = path.join(__dirname, "scripts", "metro", "lingui-compile-message.js");

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === COMPILE_MESSAGE && !context.dev) return { type: "sourceFile", filePath: noMessageCompiler };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === "sourceFile" && resolved.filePath.endsWith(ZOD_LOCALES)) {
    return { type: "sourceFile", filePath: englishOnly };
  }
  return resolved;
};

// Message catalogues are PO files compiled while bundling.
config.transformer.babelTransformerPath = require.resolve("@lingui/metro-transformer/expo");
config.resolver.sourceExts = [...config.resolver.sourceExts, "po"];

module.exports = config;
