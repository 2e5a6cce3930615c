// Expo's preset plus the message macro: `t`, `msg` and `plural` become catalogue lookups at build time.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    plugins: ["@lingui/babel-plugin-lingui-macro"],
  };
};
