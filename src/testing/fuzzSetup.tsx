/*
 * Shared set-up of the screens' fuzz tests: the platform modules screens reach for, the local
 * service they record from, and the run over a list of screens. Import it first in a test file,
 * so its mocks are in place before any screen module loads.
 */
import type { ReactElement } from "react";

import { api, useAuthStore } from "@/core";

import { nodeFetch, startRealService, type LocalService } from "./realService";
import { describeFailures, fuzzScreen, recordAnswers, signInForFuzz, type FuzzFailure, type FuzzScreen } from "./screenFuzz";

let mockApiUrl = "http://127.0.0.1:1";
jest.mock("@/core/config", () => jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").configWithApiUrl(() => mockApiUrl));
jest.mock("expo-secure-store", () => jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").memorySecureStore());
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
jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../features/identity/testing/biometrics")>("../features/identity/testing/biometrics").localAuthenticationMock(),
);
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock("@/core/feedback/nativeDriver", () => ({ USE_NATIVE_DRIVER: false }));


const CASES = Number(process.env.FUZZ_CASES ?? 64);
const FIRST_SEED = Number(process.env.FUZZ_SEED ?? 1);

const harness = {
  setParams: (params: Record<string, string>) => {
    mockParams = params;
  },
  apiUrl: () => mockApiUrl,
};

export type Ids = { event: { id: string; title: string }; track: string; item: string; member: string };

async function firstRow(path: string): Promise<{ id: string; title: string }> {
  global.fetch = nodeFetch as typeof fetch;
  const centre = useAuthStore.getState().user?.active_centre_id;
  const answer = await api<{ data?: { id: string | number; title?: string }[] }>(`/centres/${centre}${path}`);
  const row = answer.data?.[0];
  return { id: String(row?.id ?? "1"), title: String(row?.title ?? "") };
}

/**
 * Starts the local service, signs in as the centre admin (who sees every part of every
 * screen), and fuzzes the screens `list` builds from the demo records' ids. Each file's
 * screens take seeds of their own (`seedBlock`), so a seed names one case.
 */
export function fuzzScreens(seedBlock: number, list: (ids: Ids) => FuzzScreen[]): void {
  let service: LocalService;
  const realFetch = global.fetch;
  const screens: FuzzScreen[] = [];
  jest.setTimeout(120_000);

  beforeAll(async () => {
    service = await startRealService();
    mockApiUrl = service.url;
    await signInForFuzz("admin@brivane.test", "brivane-demo");
    const ids: Ids = {
      event: await firstRow("/events?upcoming=true"),
      track: (await firstRow("/formation/tracks")).id,
      item: (await firstRow("/formation/items")).id,
      member: (await firstRow("/members")).id,
    };
    screens.push(...list(ids));
  }, 60_000);

  afterAll(async () => {
    global.fetch = realFetch;
    await service?.stop();
  });

  it("draws every screen against broken answers without throwing", async () => {
    const failures: FuzzFailure[] = [];
    let total = 0;
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const counts: string[] = [];
    try {
      for (const [index, entry] of screens.entries()) {
        const recorded = await recordAnswers(entry, harness);
        if (!recorded.size) throw new Error(`${entry.name} read nothing from the service; nothing to fuzz`);
        const cases = entry.cases ?? CASES;
        const firstSeed = FIRST_SEED + seedBlock * 1_000_000 + index * 10_000;
        const run = await fuzzScreen(entry, recorded, harness, { cases, firstSeed });
        failures.push(...run.failures);
        total += cases;
        const shown = entry.fallback ? `, ${run.fallbacks} showing ${String(entry.fallback)}` : "";
        counts.push(`${entry.name} ${cases} (seeds ${firstSeed}-${firstSeed + cases - 1}${shown})`);
      }
    } finally {
      quiet.mockRestore();
      warn.mockRestore();
    }
    // The counts are for someone tuning the run; a passing run prints nothing.
    if (process.env.FUZZ_VERBOSE) console.log(`fuzzed ${total} cases: ${counts.join(", ")}`);
    if (failures.length) throw new Error(describeFailures(failures, process.env.FUZZ_VERBOSE ? 100 : 8));
  });
}
