import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { useAuthStore } from "@/core";
import { queryKeys } from "@/data";
import { signInAs, act, createTestQueryClient, renderRouterWithProviders, screen, createFakeService, type FakeService } from "@/test-utils";

import { NormsScreen } from "./NormsScreen";

const CENTRE = 7;
const NOW = new Date(Date.UTC(2025, 2, 6, 9, 0));
const DAY = "2025-03-06";

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;

beforeEach(() => {
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: CENTRE });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
});

it("closes an open prayer when the member leaves the norms screen, so it does not stay over the next one", async () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.norms(CENTRE, DAY), { data: {}, streak: 0 });
  service.on("GET", `/centres/${CENTRE}/norms?date=${DAY}`, { data: {}, streak: 0 });
  const routes = {
    _layout: () => <Stack />,
    norms: () => <NormsScreen clock={() => NOW} />,
    "events/[id]": () => <Text>event page</Text>,
  };
  const { user } = renderRouterWithProviders(routes, { queryClient, initialUrl: "/norms" });
  await user.press(await screen.findByRole("button", { name: "Pray Mental Prayer" }));
  expect(screen.getByRole("button", { name: "Done" })).toBeOnTheScreen();

  // A tapped notification opens another screen over the norms.
  act(() => router.push("/events/3"));
  expect(await screen.findByText("event page")).toBeOnTheScreen();
  // A modal is drawn above every screen, so it must be gone, not merely under the new one.
  expect(screen.queryByText("Done", { includeHiddenElements: true })).toBeNull();
  await act(async () => {});
});
