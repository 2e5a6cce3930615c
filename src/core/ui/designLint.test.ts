/**
 * @jest-environment node
 */
import path from "node:path";

import { ESLint } from "eslint";

/**
 * Three folders up from src/core/ui; the config is loaded from here and the sample paths are
 * joined to it.
 */
const root = path.resolve(__dirname, "../../..");
// Handed over directly: jest cannot load a config file by dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, "eslint.config.js")) as ESLint.Options["overrideConfig"];

/**
 * Lints a piece of code as if it stood at `file`, which need not exist: the path decides which
 * parts of the config apply. `overrideConfigFile: true` stops ESLint from looking up a config
 * itself. Messages from other rules are dropped, so an unrelated finding in a sample cannot fail a
 * test.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax" || m.ruleId === "no-restricted-imports").map((m) => m.message);
}

const SCREEN = "src/features/example/ExampleScreen.tsx";

describe("the design lint", () => {
  it("refuses react-native's Text in screens, shared pieces and routes", async () => {
    const code = 'import { Text } from "react-native";\nexport const a = Text;\n';
    for (const file of [SCREEN, "src/shared/Example.tsx", "src/routes/example.tsx"]) {
      expect(await refusals(code, file)).toEqual([expect.stringContaining("Use Text from @/core")]);
    }
    // The same import under src/core/ui gives no message, as the app's own Text is built there on
    // the native one.
    expect(await refusals(code, "src/core/ui/Example.tsx")).toEqual([]);
  });

  it("refuses numbers for space, corners and line heights outside core", async () => {
    const refused = ["padding: 5", "marginTop: 2", "gap: 12", "rowGap: 6", "columnGap: 3", "borderRadius: 22", "lineHeight: 22", "marginHorizontal: -5", "paddingVertical: spacing.sm + 2"];
    // The sample is part of the compared value, so a failure names the style that caused it.
    // Exactly one message is expected for each.
    for (const style of refused) {
      const code = `import { spacing } from "@/core";\nexport const s = { ${style} };\nexport const k = spacing;\n`;
      expect([style, (await refusals(code, SCREEN)).length]).toEqual([style, 1]);
    }
    // Zero, a plain spacing token, a division such as 44 / 2 and numbers for width or height all
    // pass, whereas `spacing.sm + 2` above is refused.
    const allowed = ["padding: 0", "margin: spacing.md", "borderRadius: 44 / 2", "width: 44", "height: 12", "borderWidth: StyleSheet.hairlineWidth"];
    for (const style of allowed) {
      const code = `import { StyleSheet } from "react-native";\nimport { spacing } from "@/core";\nexport const s = { ${style} };\nexport const k = [spacing, StyleSheet];\n`;
      expect([style, await refusals(code, SCREEN)]).toEqual([style, []]);
    }
    expect(await refusals("export const s = { padding: 5 };\n", "src/core/ui/Example.tsx")).toEqual([]);
  });

  it("refuses rgb() colours", async () => {
    expect(await refusals('export const s = { backgroundColor: "rgba(0, 0, 0, 0.5)" };\n', SCREEN)).toEqual([expect.stringContaining("theme's roles")]);
  });
});
