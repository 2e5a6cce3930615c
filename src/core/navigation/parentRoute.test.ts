import { parentRoute, routeName } from "./parentRoute";

type Case = [segments: string[], params: Record<string, string>, parent: string | null];

describe("parentRoute", () => {
  it.each<Case>([
    [["events", "[id]"], {}, "/(tabs)/events"],
    [["events", "attendance"], { eventId: "9", eventTitle: "Recollection" }, "/events/9"],
    [["events", "attendance"], { eventId: "a/b" }, "/events/a%2Fb"],
    [["events", "attendance"], {}, "/(tabs)/events"],
    [["formation"], {}, "/(tabs)"],
    [["formation", "index"], {}, "/(tabs)"],
    [["formation", "[id]"], { id: "4" }, "/formation"],
    [["library"], {}, "/formation"],
    [["library", "index"], {}, "/formation"],
    [["library", "[id]"], { id: "3" }, "/library"],
    [["members", "[id]"], { id: "42" }, "/directory"],
    ...["contributions", "feed", "outreach", "prayers", "search", "directory"].map((r): Case => [[r], {}, "/(tabs)"]),
    [["(tabs)", "events"], {}, null],
    [["(tabs)"], {}, null],
    [["(auth)", "login"], {}, null],
  ])("%j → %p", (segments, params, parent) => {
    expect(parentRoute(segments, params)).toBe(parent);
  });

  it("names a route without its groups or a trailing index", () => {
    expect(routeName(["(tabs)", "norms"])).toBe("norms");
    expect(routeName(["library", "index"])).toBe("library");
  });
});
