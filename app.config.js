// The crash-reporting plugin uploads source maps at native build time and warns on every start
// without its project settings; it is only wanted once a DSN is configured.
module.exports = ({ config }) => {
  const withCrashReporting = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);
  const plugins = (config.plugins ?? []).filter((plugin) => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    return withCrashReporting || name !== "@sentry/react-native";
  });
  return { ...config, plugins };
};
