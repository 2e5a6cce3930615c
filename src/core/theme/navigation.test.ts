import { darkTheme, lightTheme } from "./roles";
import { tabScreenOptions } from "./navigation";
import { contrastRatio } from "./contrast";

describe("tabScreenOptions", () => {
  it.each([
    [1, 34, undefined],
    [1.3, 34, 49 + 4 + 34],
    [2, 0, 49 + 12],
  ])("at text size %s with a %s point inset the bar is %s high (the navigator's own when undefined)", (fontScale, bottomInset, height) => {
    const style = tabScreenOptions(lightTheme, { fontScale, bottomInset }).tabBarStyle as { height?: number };
    expect(style.height).toBe(height);
  });

  it.each([
    ["light", lightTheme],
    ["dark", darkTheme],
  ])("labels read on the %s bar", (_, c) => {
    const options = tabScreenOptions(c);
    for (const tint of [options.tabBarActiveTintColor, options.tabBarInactiveTintColor]) {
      expect(contrastRatio(String(tint), c.surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
