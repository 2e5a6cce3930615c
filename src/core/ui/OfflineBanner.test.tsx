import { onlineManager } from "@tanstack/react-query";
import { useState } from "react";
import { Text } from "react-native";

import { api } from "../api/api";
import { noteAnswer } from "../api/reachability";
import { useAuthStore } from "../auth/useAuthStore";
import { act, createFakeService, renderWithProviders, screen } from "@/test-utils";

import { OfflineFrame } from "./OfflineBanner";

const OFFLINE_BANNER_TEXT = "Offline — showing saved data";
const UNREACHABLE_BANNER_TEXT = "Can't reach the centre — showing saved data";

const member = { id: 7, name: "Wanjiru Kamau", active_centre_id: 1 };

let restoreFetch = () => {};

afterEach(() => {
  restoreFetch();
  act(() => noteAnswer());
  act(() => onlineManager.setOnline(true));
  useAuthStore.setState({ user: null });
});

it.each([
  ["signed in and offline shows the banner", member, false, true],
  ["signed in and online shows none", member, true, false],
  ["signed out and offline shows none", null, false, false],
])("%s, and the screen below", (_case, user, online, shown) => {
  useAuthStore.setState({ user });
  act(() => onlineManager.setOnline(online));
  renderWithProviders(
    <OfflineFrame>
      <Text>Home</Text>
    </OfflineFrame>,
  );
  expect(screen.getByText("Home")).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_BANNER_TEXT) !== null).toBe(shown);
});

it("goes when the network returns", () => {
  useAuthStore.setState({ user: member });
  act(() => onlineManager.setOnline(false));
  renderWithProviders(
    <OfflineFrame>
      <Text>Home</Text>
    </OfflineFrame>,
  );
  expect(screen.getByRole("alert", { name: "Offline — showing saved data" })).toBeOnTheScreen();
  act(() => onlineManager.setOnline(true));
  expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
});

it("keeps the screen below mounted, with its state, while the network drops and returns", () => {
  useAuthStore.setState({ user: member });
  let mounts = 0;
  function Typed() {
    const [text] = useState(() => {
      mounts += 1;
      return "Wanj";
    });
    return <Text>{text}</Text>;
  }
  renderWithProviders(
    <OfflineFrame>
      <Typed />
    </OfflineFrame>,
  );
  act(() => onlineManager.setOnline(false));
  expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
  act(() => onlineManager.setOnline(true));
  expect(screen.getByText("Wanj")).toBeOnTheScreen();
  expect(mounts).toBe(1);
});

it("says the centre cannot be reached while online requests get no answer, and goes at the next answer", async () => {
  useAuthStore.setState({ user: member });
  renderWithProviders(
    <OfflineFrame>
      <Text>Home</Text>
    </OfflineFrame>,
  );
  const service = createFakeService();
  restoreFetch = service.install();
  service.on("GET", "/centres/1/feed", "offline");
  await act(async () => {
    await api("/centres/1/feed").catch(() => undefined);
  });
  expect(screen.getByRole("alert", { name: UNREACHABLE_BANNER_TEXT })).toBeOnTheScreen();
  expect(screen.getByText("Home")).toBeOnTheScreen();

  // A refusal is still an answer: the centre is there.
  service.on("GET", "/centres/1/feed", { status: 404, body: { message: "Not found" } });
  await act(async () => {
    await api("/centres/1/feed").catch(() => undefined);
  });
  expect(screen.queryByText(UNREACHABLE_BANNER_TEXT)).toBeNull();
});

it("says offline, not unreachable, when the device has no network", async () => {
  useAuthStore.setState({ user: member });
  const service = createFakeService({ unrouted: "network" });
  restoreFetch = service.install();
  await api("/centres/1/feed").catch(() => undefined);
  act(() => onlineManager.setOnline(false));
  renderWithProviders(
    <OfflineFrame>
      <Text>Home</Text>
    </OfflineFrame>,
  );
  expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(UNREACHABLE_BANNER_TEXT)).toBeNull();
});
