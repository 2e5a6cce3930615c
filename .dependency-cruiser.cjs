// Layers point one way: domain <- core <- data <- shared <- features <- routes.
module.exports = {
  forbidden: [
    {
      name: "domain-is-pure",
      severity: "error",
      from: { path: "^src/domain" },
      to: { path: "^src/(core|data|shared|features|notifications|routes)|node_modules/(react|react-native|expo[^/]*|@expo/.*)/" },
    },
    {
      name: "core-below-data",
      severity: "error",
      from: { path: "^src/core" },
      to: { path: "^src/(data|shared|features|notifications|routes)" },
    },
    {
      name: "data-below-features",
      severity: "error",
      from: { path: "^src/data" },
      to: { path: "^src/(shared|features|notifications|routes)" },
    },
    {
      name: "shared-below-features",
      severity: "error",
      from: { path: "^src/shared" },
      to: { path: "^src/(features|notifications|routes)" },
    },
    {
      name: "features-stay-apart",
      severity: "error",
      from: { path: "^src/features/([^/]+)/" },
      to: { path: "^src/features/", pathNot: "^src/features/$1/" },
    },
    {
      name: "features-below-routes",
      severity: "error",
      from: { path: "^src/(features|notifications)" },
      to: { path: "^src/routes" },
    },
    {
      name: "no-circular",
      severity: "error",
      from: { path: "^src" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$|test-utils" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"], conditionNames: ["import", "require", "node", "default"] },
  },
};
