import { rootTextScale } from "./textScale.web";

describe("the web type scale", () => {
  it("reads the browser's text size from the root font size", () => {
    expect(rootTextScale("16px")).toBe(1);
    expect(rootTextScale("24px")).toBe(1.5);
    expect(rootTextScale("32px")).toBe(2);
    expect(rootTextScale("")).toBe(1);
    expect(rootTextScale(undefined)).toBe(1);
  });

  it("grows every size and line height with it", () => {
    jest.isolateModules(() => {
      jest.doMock("./textScale", () => ({ readTextScale: () => 1.5 }));
      const { typeScale, leading } = jest.requireActual<typeof import("./scale")>("./scale");
      expect(typeScale.body.fontSize).toBe(22.5);
      expect(typeScale.hero.fontSize).toBe(51);
      expect(leading.md).toBe(33);
    });
  });
});
