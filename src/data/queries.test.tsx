import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";

import { createFakeService, type FakeService, createTestClient, renderWithClient, signIn, signOut } from "@/test-utils";

import { useCommitments, useContributions } from "./contributions";
import { useCentreStats, useDashboard } from "./dashboard";
import { useEvent, useEventMedia, useEvents } from "./events";
import { useFeed } from "./feed";
import {
  useFormationItem,
  useFormationItems,
  useFormationTags,
  useFormationTrack,
  useFormationTracks,
} from "./formation";
import { queryKeys } from "./keys";
import { useDirectoryFilters, useMemberDetail, useMembers } from "./members";
import { useNorms } from "./norms";
import type { PagedQueryResult } from "./paging";
import { useOutreachSchools } from "./outreach";
import { usePrayerIntentions } from "./prayers";

let service: FakeService;
let client: QueryClient;
let restoreFetch = () => {};

beforeEach(() => {
  service = createFakeService();
  restoreFetch = service.install();
  client = createTestClient();
  signIn();
});

afterEach(() => {
  client.clear();
  restoreFetch();
  signOut();
});

type Row = {
  name: string;
  use: () => { data: unknown; isLoading: boolean };
  path: string;
  key: QueryKey;
  answer: unknown;
  /** What the screen receives; the entry always holds `stored` (the answer unless given). */
  receives: unknown;
  stored?: unknown;
};

const event = { id: 3, title: "Recollection", type: "recollection", starts_at: "2025-05-01T08:00:00Z" };
const member = { id: 9, name: "Amani Otieno", profession: "Nurse" };

const rows: Row[] = [
  { name: "useCentreStats", use: () => useCentreStats(), path: "/centres/7/stats", key: queryKeys.centreStats(7), answer: { data: { members: 12 } }, receives: { members: 12 } },
  { name: "useDashboard", use: () => useDashboard(), path: "/centres/7/dashboard", key: queryKeys.dashboard(7), answer: { data: { upcoming_events: [event] } }, receives: { upcoming_events: [event] } },
  {
    name: "useMemberDetail",
    use: () => useMemberDetail(9),
    path: "/centres/7/members/9",
    key: queryKeys.member(7, 9),
    answer: { data: member },
    receives: member,
    stored: member,
  },
  {
    name: "useDirectoryFilters",
    use: () => useDirectoryFilters(),
    path: "/centres/7/members/filters",
    key: queryKeys.directoryFilters(7),
    answer: { data: { professions: ["Nurse"], neighborhoods: ["Karen"], skills: ["Music"] } },
    receives: { professions: ["Nurse"], neighborhoods: ["Karen"], skills: ["Music"] },
  },
  { name: "useEvent", use: () => useEvent("3"), path: "/centres/7/events/3", key: queryKeys.event(7, 3), answer: { data: event }, receives: event },
  {
    name: "useEventMedia",
    use: () => useEventMedia(3),
    path: "/centres/7/events/3/media",
    key: queryKeys.eventMedia(7, 3),
    answer: { data: { photos: [{ id: 1, url: "https://img.test/1.jpg" }], recordings: [] } },
    receives: { photos: [{ id: 1, url: "https://img.test/1.jpg" }], recordings: [] },
  },
  {
    name: "useFormationTags",
    use: () => useFormationTags(),
    path: "/centres/7/formation/tags",
    key: queryKeys.formationTags(7),
    answer: { data: [{ id: 1, slug: "prayer", name: "Prayer" }] },
    receives: [{ id: 1, slug: "prayer", name: "Prayer" }],
  },
  {
    name: "useFormationItems without filters",
    use: () => useFormationItems({}),
    path: "/centres/7/formation/items",
    key: queryKeys.formationItems(7, {}),
    answer: { data: [{ id: 5, title: "On Work" }] },
    receives: { data: [{ id: 5, title: "On Work" }] },
  },
  {
    name: "useFormationItems with filters",
    use: () => useFormationItems({ tag: "work life", type: "audio" }),
    path: "/centres/7/formation/items?type=audio&tag=work%20life",
    key: queryKeys.formationItems(7, { type: "audio", tag: "work life" }),
    answer: { data: [] },
    receives: { data: [] },
  },
  {
    name: "useFormationItem",
    use: () => useFormationItem(5),
    path: "/centres/7/formation/items/5",
    key: queryKeys.formationItem(7, 5),
    answer: { data: { id: 5, title: "On Work" } },
    receives: { id: 5, title: "On Work" },
  },
  {
    name: "usePrayerIntentions",
    use: () => usePrayerIntentions(),
    path: "/centres/7/prayers",
    key: queryKeys.prayers(7),
    answer: { data: [{ id: 1, body: "For my mother" }] },
    receives: { data: [{ id: 1, body: "For my mother" }] },
  },
  {
    name: "useFormationTracks",
    use: () => useFormationTracks(),
    path: "/centres/7/formation/tracks",
    key: queryKeys.formationTracks(7),
    answer: { data: [{ id: 2, title: "Foundations" }], enrolled_track_ids: [2] },
    receives: { data: [{ id: 2, title: "Foundations" }], enrolled_track_ids: [2] },
  },
  {
    name: "useFormationTracks without enrolled ids",
    use: () => useFormationTracks(),
    path: "/centres/7/formation/tracks",
    key: queryKeys.formationTracks(7),
    answer: {},
    receives: { data: [], enrolled_track_ids: [] },
    stored: { data: [], enrolled_track_ids: [] },
  },
  {
    name: "useFormationTrack",
    use: () => useFormationTrack(2),
    path: "/centres/7/formation/tracks/2",
    key: queryKeys.formationTrack(7, 2),
    answer: { data: { id: 2, title: "Foundations", items: [] } },
    receives: { id: 2, title: "Foundations", items: [] },
  },
  {
    name: "useOutreachSchools",
    use: () => useOutreachSchools(),
    path: "/centres/7/outreach/schools",
    key: queryKeys.outreachSchools(7),
    answer: { data: [{ id: 4, name: "Kibera Primary", sessions_count: 2, students_count: 40 }] },
    receives: [{ id: 4, name: "Kibera Primary", sessions_count: 2, students_count: 40 }],
  },
  {
    name: "useContributions without filter",
    use: () => useContributions(),
    path: "/centres/7/contributions",
    key: queryKeys.contributions(7),
    answer: { data: [{ id: 1, amount: 50000 }] },
    receives: { data: [{ id: 1, amount: 50000 }] },
  },
  {
    name: "useContributions by type",
    use: () => useContributions({ type: "event_fee" }),
    path: "/centres/7/contributions?type=event_fee",
    key: queryKeys.contributions(7, { type: "event_fee" }),
    answer: { data: [] },
    receives: { data: [] },
  },
  {
    name: "useCommitments",
    use: () => useCommitments(),
    path: "/centres/7/commitments",
    key: queryKeys.commitments(7),
    answer: { data: [{ user_id: 41, amount: 100000 }] },
    receives: [{ user_id: 41, amount: 100000 }],
  },
  {
    name: "useNorms",
    use: () => useNorms("2025-04-01"),
    path: "/centres/7/norms?date=2025-04-01",
    key: queryKeys.norms(7, "2025-04-01"),
    answer: { data: { rosary: { completed: true } }, streak: 3 },
    receives: { data: { rosary: { completed: true } }, streak: 3 },
  },
];

describe.each(rows)("$name", ({ use, path, key, answer, receives, stored }) => {
  it("sends one GET and gives the screen its part of the answer", async () => {
    service.on("GET", path, answer);
    const { result } = renderWithClient(client, use);
    await waitFor(() => expect(result.current.data).toEqual(receives));
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([["GET", path, undefined]]);
    expect(client.getQueryData(key)).toEqual(stored ?? answer);
  });

  it("sends nothing and is not loading without an active centre", async () => {
    signIn({ active_centre_id: null });
    const { result } = renderWithClient(client, use);
    await act(async () => {});
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
    expect(service.requests).toEqual([]);
  });
});

describe("queries that take a record id", () => {
  it.each<[string, () => { data: unknown; isLoading: boolean }]>([
    ["useEvent", () => useEvent("")],
    ["useEventMedia", () => useEventMedia(undefined)],
    ["useMemberDetail", () => useMemberDetail(null)],
    ["useFormationItem", () => useFormationItem("")],
    ["useFormationTrack", () => useFormationTrack(undefined)],
  ])("%s waits for its id", async (_name, use) => {
    const { result } = renderWithClient(client, use);
    await act(async () => {});
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
    expect(service.requests).toEqual([]);
  });

  it("starts by itself once the active centre is set", async () => {
    signIn({ active_centre_id: null });
    service.on("GET", "/centres/7/dashboard", { data: { today_norms: {} } });
    const { result } = renderWithClient(client, () => useDashboard());
    await act(async () => {});
    expect(service.requests).toEqual([]);
    act(() => signIn({ active_centre_id: 7 }));
    await waitFor(() => expect(result.current.data).toEqual({ today_norms: {} }));
  });

  it("a member answer without a record fails instead of storing nothing", async () => {
    service.on("GET", "/centres/7/members/9", {});
    const { result } = renderWithClient(client, () => useMemberDetail(9));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(client.getQueryData(queryKeys.member(7, 9))).toBeUndefined();
  });

  it("ids from links are encoded into the path", async () => {
    service.on("GET", /.*/, { data: event });
    renderWithClient(client, () => useEvent("../admin"));
    await waitFor(() => expect(service.sent()).toEqual(["GET /centres/7/events/..%2Fadmin"]));
  });
});

it.each([
  ["pending", 1],
  ["paid", 0],
])("a freshly cached event whose payment is %s is read again on the next visit: %i request", async (payment, requests) => {
  const cached = { data: { id: "3", title: "Retreat", user_rsvp: { status: "attending", payment_status: payment } } };
  client.setQueryData(queryKeys.event(7, "3"), cached);
  service.on("GET", "/centres/7/events/3", cached);
  const { result } = renderWithClient(client, () => useEvent("3"));
  expect(result.current.data?.title).toBe("Retreat");
  await act(async () => {});
  expect(service.sent()).toHaveLength(requests);
});

// --- paging ---------------------------------------------------------------------------------

function pageAnswer(page: number, last: number, rows: unknown[]) {
  return { data: rows, meta: { current_page: page, last_page: last } };
}

type PagedHook = { current: { fetchNextPage: () => Promise<unknown>; data?: { pages: unknown[] } } };

// The cache tells the hook on its next tick, so wait for the page to show.
async function loadMore(result: PagedHook, expectedPages: number) {
  await act(() => result.current.fetchNextPage());
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(expectedPages));
}

/** Serves `lastPage` pages of the paged path; the query string is matched whole. */
function servePages(base: string, query: string, lastPage: number) {
  for (let n = 1; n <= lastPage; n++) {
    const q = query === "" ? `page=${n}` : `${query}&page=${n}`;
    service.on("GET", `${base}?${q}`, pageAnswer(n, lastPage, [{ id: `${base}-${n}` }]));
  }
}

type PagedRow = { name: string; use: () => PagedQueryResult<unknown>; base: string; query: string };

describe.each<PagedRow>([
  { name: "useMembers", use: () => useMembers({ q: "ann", stage: "first_contact", tag: undefined }), base: "/centres/7/members", query: "q=ann&stage=first_contact" },
  { name: "useMembers with every member absent", use: () => useMembers({ q: undefined }), base: "/centres/7/members", query: "" },
  { name: "useEvents upcoming", use: () => useEvents({ upcoming: true }), base: "/centres/7/events", query: "upcoming=true" },
  { name: "useEvents past", use: () => useEvents({ past: true }), base: "/centres/7/events", query: "past=true" },
  { name: "useFeed", use: () => useFeed(), base: "/centres/7/posts", query: "" },
])("$name paging", ({ use, base, query }) => {
  const q = (n: number) => `GET ${base}?${query === "" ? "" : `${query}&`}page=${n}`;

  it("asks page 1, then the next page while current_page is below last_page, then stops", async () => {
    servePages(base, query, 3);
    const { result } = renderWithClient(client, use);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);
    await loadMore(result, 2);
    await loadMore(result, 3);
    expect(result.current.data?.pages.map((p) => p.data[0])).toEqual([1, 2, 3].map((n) => ({ id: `${base}-${n}` })));
    expect(result.current.hasNextPage).toBe(false);
    await act(() => result.current.fetchNextPage());
    expect(service.sent()).toEqual([q(1), q(2), q(3)]);
  });

  it("a refetch loads again as many pages as are held, from page 1", async () => {
    servePages(base, query, 5);
    const { result } = renderWithClient(client, use);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await loadMore(result, 2);
    service.clear();
    await act(() => result.current.refetch());
    expect(service.sent()).toEqual([q(1), q(2)]);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
  });
});

describe("paging edge cases", () => {
  it("a single page (current_page equal to last_page) has no next page", async () => {
    service.on("GET", "/centres/7/posts?page=1", pageAnswer(1, 1, []));
    const { result } = renderWithClient(client, () => useFeed());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  it("a page without meta ends paging instead of failing", async () => {
    service.on("GET", "/centres/7/posts?page=1", { data: [{ id: 1 }] });
    const { result } = renderWithClient(client, () => useFeed());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.data?.pages[0].data).toEqual([{ id: 1 }]);
  });

  it("a refetch stops early when the list has shrunk", async () => {
    servePages("/centres/7/posts", "", 3);
    const { result } = renderWithClient(client, () => useFeed());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await loadMore(result, 2);
    await loadMore(result, 3);
    service.on("GET", "/centres/7/posts?page=1", pageAnswer(1, 1, [{ id: "only" }]));
    service.clear();
    await act(() => result.current.refetch());
    expect(service.sent()).toEqual(["GET /centres/7/posts?page=1"]);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  });

  it("the upcoming and past lists are separate entries", async () => {
    servePages("/centres/7/events", "upcoming=true", 1);
    servePages("/centres/7/events", "past=true", 1);
    renderWithClient(client, () => [useEvents({ upcoming: true }), useEvents({ past: true })]);
    await waitFor(() => expect(service.requests).toHaveLength(2));
    expect(client.getQueryCache().findAll({ queryKey: queryKeys.events(7) })).toHaveLength(2);
  });
});

test.each([
  ["waiting for approval", { is_approved: false }, 0],
  ["a super admin not approved", { is_approved: false, roles: ["super_admin"] }, 2],
  ["approved", { is_approved: true }, 2],
])("a member %s sends %i centre requests", async (_, user, count) => {
  signIn(user);
  service.on("GET", "/centres/7/dashboard", { data: {} });
  service.on("GET", /^\/centres\/7\/norms/, { data: {} });
  renderWithClient(client, () => [useDashboard(), useNorms("2025-03-06")]);
  await act(async () => {});
  await waitFor(() => expect(service.requests).toHaveLength(count));
});
