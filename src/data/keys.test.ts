import { hashKey, QueryClient, type QueryKey } from "@tanstack/react-query";

import {
  buildQuery,
  centreKey,
  CONTRIBUTION_FILTER_ORDER,
  EVENT_FILTER_ORDER,
  keyReaches,
  markStale,
  MEMBER_FILTER_ORDER,
  pagedQuery,
  queryKeys,
  withQuery,
} from "./keys";

describe("key equality", () => {
  it.each<[string, QueryKey, QueryKey, boolean]>([
    ["absent members do not count", queryKeys.members(7, { q: undefined, stage: undefined }), queryKeys.members(7, {}), true],
    ["member order does not count", queryKeys.members(7, { q: "a", stage: "x" }), queryKeys.members(7, { stage: "x", q: "a" }), true],
    ["empty text is a value", queryKeys.members(7, { q: "" }), queryKeys.members(7, {}), false],
    ["empty filter differs from none", queryKeys.contributions(7, {}), queryKeys.contributions(7), false],
    ["all-absent filter differs from none", queryKeys.contributions(7, { type: undefined }), queryKeys.contributions(7), false],
    ["a value differs from another", queryKeys.events(7, { upcoming: true }), queryKeys.events(7, { past: true }), false],
    ["record ids compare as text", queryKeys.event(7, 12), queryKeys.event("7", "12"), true],
    ["centres differ", queryKeys.dashboard(7), queryKeys.dashboard(8), false],
    ["norm days differ", queryKeys.norms(7, "2025-04-01"), queryKeys.norms(7, "2025-04-02"), false],
  ])("%s", (_name, a, b, equal) => {
    expect(hashKey(a) === hashKey(b)).toBe(equal);
  });

  it("builds family, centre and one parameter", () => {
    expect(centreKey("members", 7, { q: "ann", tag: undefined })).toEqual(["members", "7", { q: "ann" }]);
    expect(centreKey("feed", 7)).toEqual(["feed", "7"]);
    expect(centreKey("event", 7, 3)).toEqual(["event", "7", "3"]);
    expect(centreKey("dashboard", null)).toEqual(["dashboard", null]);
  });

  it("the cache itself treats an entry with an all-absent filter as the empty-filter entry", () => {
    const client = new QueryClient();
    client.setQueryData(queryKeys.members(7, { q: undefined }), "shared");
    expect(client.getQueryData(queryKeys.members(7, {}))).toBe("shared");
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    client.clear();
  });
});

describe("key reach", () => {
  it.each<[string, QueryKey, QueryKey, boolean]>([
    ["a family and centre reach every filter variant", queryKeys.events(7), queryKeys.events(7, { upcoming: true }), true],
    ["and the unfiltered entry", queryKeys.contributions(7), queryKeys.contributions(7), true],
    ["and the empty filter", queryKeys.contributions(7), queryKeys.contributions(7, {}), true],
    ["an empty filter reaches only itself, not {q}", queryKeys.members(7, {}), queryKeys.members(7, { q: "a" }), false],
    ["a filter does not reach a wider one", queryKeys.members(7, { q: "a" }), queryKeys.members(7, { q: "a", stage: "x" }), false],
    ["tracks list does not reach a single track", queryKeys.formationTracks(7), queryKeys.formationTrack(7, 1), false],
    ["an event id reaches its entry across id types", queryKeys.event(7, 5), queryKeys.event("7", "5"), true],
    ["another centre is not reached", queryKeys.events(7), queryKeys.events(8, {}), false],
    ["a longer key does not reach a shorter one", queryKeys.events(7, {}), queryKeys.events(7), false],
    ["the bare family reaches every centre and date", ["norms"], queryKeys.norms(8, "2025-01-01"), true],
  ])("%s", (_name, prefix, key, reaches) => {
    expect(keyReaches(prefix, key)).toBe(reaches);
  });

  it("marking stale goes exactly as far as the key reaches", async () => {
    const client = new QueryClient();
    const keys = {
      all: queryKeys.members(7, {}),
      q: queryKeys.members(7, { q: "a" }),
      other: queryKeys.members(8, {}),
    };
    Object.values(keys).forEach((k) => client.setQueryData(k, "x"));
    await markStale(client, queryKeys.members(7, {}));
    const stale = (k: QueryKey) => client.getQueryState(k)?.isInvalidated;
    expect([stale(keys.all), stale(keys.q), stale(keys.other)]).toEqual([true, false, false]);
    client.clear();
  });
});

describe("query strings", () => {
  it.each<[string, string, string]>([
    ["every member absent", buildQuery({}, MEMBER_FILTER_ORDER), ""],
    ["table order, not caller order", buildQuery({ stage: "first_contact", q: "ann" }, MEMBER_FILTER_ORDER), "q=ann&stage=first_contact"],
    ["empty text adds nothing", buildQuery({ q: "", tag: "student" }, MEMBER_FILTER_ORDER), "tag=student"],
    ["values are URL-encoded", buildQuery({ q: "Mary & Ann/=?" }, MEMBER_FILTER_ORDER), "q=Mary%20%26%20Ann%2F%3D%3F"],
    ["unknown members are not sent", buildQuery({ q: "a", extra: "b" }, MEMBER_FILTER_ORDER), "q=a"],
    ["true is sent as the text true", buildQuery({ upcoming: true }, EVENT_FILTER_ORDER), "upcoming=true"],
    ["false adds nothing", buildQuery({ upcoming: false, past: true }, EVENT_FILTER_ORDER), "past=true"],
    ["no filter object", buildQuery(undefined, CONTRIBUTION_FILTER_ORDER), ""],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each<[string, number, string]>([
    ["", 1, "page=1"],
    ["q=a&stage=b", 1, "q=a&stage=b&page=1"],
    ["upcoming=true", 3, "upcoming=true&page=3"],
  ])("paged %p page %p", (query, page, expected) => {
    expect(pagedQuery(query, page)).toBe(expected);
  });

  it("unpaged paths take '?' only with a query text", () => {
    expect(withQuery("/centres/7/contributions", "")).toBe("/centres/7/contributions");
    expect(withQuery("/centres/7/contributions", "type=event_fee")).toBe("/centres/7/contributions?type=event_fee");
  });
});
