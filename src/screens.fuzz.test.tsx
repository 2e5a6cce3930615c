/**
 * Every screen against broken answers of the service (fields missing, nulls, wrong types,
 * empty lists, error statuses, bodies that are not JSON): it draws its empty, not-found or
 * error state and never throws. Seeded; a failure prints the seed and the answer.
 * FUZZ_SEED moves the first seed, FUZZ_CASES sets the cases per screen.
 */
import type { ReactElement } from "react";

import { api, useAuthStore } from "@/core";
import { startLocalService, type LocalService } from "@/data/testing/localService";
import { nodeFetch } from "@/data/testing/nodeFetch";
import Event from "@/routes/events/[id]";
import Attendance from "@/routes/events/attendance";
import Contributions from "@/routes/contributions";
import Directory from "@/routes/directory";
import Feed from "@/routes/feed";
import FormationPlan from "@/routes/formation/[id]";
import Formation from "@/routes/formation/index";
import LibraryItem from "@/routes/library/[id]";
import Library from "@/routes/library/index";
import Member from "@/routes/members/[id]";
import Outreach from "@/routes/outreach";
import Prayers from "@/routes/prayers";
import Search from "@/routes/search";
import Register from "@/routes/(auth)/register";
import EventsTab from "@/routes/(tabs)/events";
import Home from "@/routes/(tabs)/index";
import Norms from "@/routes/(tabs)/norms";
import Profile from "@/routes/(tabs)/profile";

import { describeFailures, fuzzScreen, recordAnswers, signInForFuzz, type FuzzFailure, type FuzzScreen } from "./testing/screenFuzz";

let mockApiUrl = "http://127.0.0.1:1";
jest.mock("@/core/config", () => {
  const actual = jest.requireActual("@/core/config");
  const config = { ...actual.config };
  Object.defineProperty(config, "apiUrl", { get: () => mockApiUrl });
  return { ...actual, config };
});
jest.mock("expo-secure-store", () => {
  const store = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), dismiss: jest.fn(), setParams: jest.fn(), canGoBack: () => true };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => mockParams,
    useGlobalSearchParams: () => mockParams,
    useSegments: () => [],
    useNavigation: () => ({ setParams: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined, goBack: jest.fn() }),
    useFocusEffect: (callback: () => void | (() => void)) => useEffect(() => callback(), [callback]),
    Stack: { Screen: () => null },
    Link: ({ children }: { children: ReactElement }) => children,
  };
});
jest.mock("expo-haptics", () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
  NotificationFeedbackType: { Success: "success", Warning: "warning", Error: "error" },
}));
jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("./features/identity/testing/biometrics")>("./features/identity/testing/biometrics").localAuthenticationMock(),
);
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock("@/core/feedback/nativeDriver", () => ({ USE_NATIVE_DRIVER: false }));

jest.setTimeout(120_000);

const CASES = Number(process.env.FUZZ_CASES ?? 60);
const FIRST_SEED = Number(process.env.FUZZ_SEED ?? 1);

let service: LocalService;
const realFetch = global.fetch;
const harness = {
  setParams: (params: Record<string, string>) => {
    mockParams = params;
  },
  apiUrl: () => mockApiUrl,
};

async function firstId(path: string): Promise<{ id: string; title: string }> {
  global.fetch = nodeFetch as typeof fetch;
  const centre = useAuthStore.getState().user?.active_centre_id;
  const answer = await api<{ data?: { id: string | number; title?: string }[] }>(`/centres/${centre}${path}`);
  const row = answer.data?.[0];
  return { id: String(row?.id ?? "1"), title: String(row?.title ?? "") };
}

const screens: FuzzScreen[] = [];

beforeAll(async () => {
  service = await startLocalService();
  mockApiUrl = service.url;
  await signInForFuzz("admin@brivane.test", "brivane-demo");
  const event = await firstId("/events?upcoming=true");
  const track = await firstId("/formation/tracks");
  const item = await firstId("/formation/items");
  const member = await firstId("/members");
  screens.push(
    { name: "Home", ui: () => <Home /> },
    { name: "Events", ui: () => <EventsTab />, main: /\/events\?/, fallback: /No upcoming events/ },
    { name: "Norms", ui: () => <Norms /> },
    { name: "Profile", ui: () => <Profile /> },
    { name: "Event", ui: () => <Event />, params: { id: event.id }, main: new RegExp(`/events/${event.id}$`), fallback: /Event not found/ },
    { name: "Attendance", ui: () => <Attendance />, params: { eventId: event.id, eventTitle: event.title } },
    { name: "Formation", ui: () => <Formation /> },
    { name: "Formation plan", ui: () => <FormationPlan />, params: { id: track.id }, main: new RegExp(`/formation/tracks/${track.id}$`), fallback: /Plan not found/ },
    { name: "Library", ui: () => <Library /> },
    { name: "Library item", ui: () => <LibraryItem />, params: { id: item.id }, main: new RegExp(`/formation/items/${item.id}$`), fallback: /Content not found/ },
    { name: "Member", ui: () => <Member />, params: { id: member.id }, main: new RegExp(`/members/${member.id}$`), fallback: /Member not found/ },
    { name: "Contributions", ui: () => <Contributions /> },
    { name: "Directory", ui: () => <Directory /> },
    { name: "Feed", ui: () => <Feed /> },
    { name: "Outreach", ui: () => <Outreach /> },
    { name: "Prayers", ui: () => <Prayers /> },
    { name: "Search", ui: () => <Search />, type: { placeholder: "Search members, events, formation...", text: "ma" } },
    { name: "Register", ui: () => <Register /> },
  );
}, 60_000);

afterAll(async () => {
  global.fetch = realFetch;
  await service?.stop();
});

it("every screen survives broken answers", async () => {
  const failures: FuzzFailure[] = [];
  let total = 0;
  const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  try {
    for (const [index, entry] of screens.entries()) {
      const started = Date.now();
      const recorded = await recordAnswers(entry, harness);
      if (process.env.FUZZ_VERBOSE) console.log(entry.name, [...recorded.keys()], Date.now() - started);
      if (!recorded.size) continue;
      // Seeds never repeat across screens, so one seed names one case.
      const found = await fuzzScreen(entry, recorded, harness, { cases: CASES, firstSeed: FIRST_SEED + index * 100_000 });
      total += CASES;
      failures.push(...found);
      if (process.env.FUZZ_VERBOSE) console.log(entry.name, "fuzzed in", Date.now() - started, "ms,", found.length, "failing");
    }
  } finally {
    quiet.mockRestore();
    warn.mockRestore();
  }
  console.log(`fuzzed ${total} cases over ${screens.length} screens`);
  if (failures.length) throw new Error(describeFailures(failures, process.env.FUZZ_VERBOSE ? 100 : 8));
  expect(total).toBeGreaterThanOrEqual(1000);
});
