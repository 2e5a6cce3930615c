import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Stack, router } from "expo-router";
import { Text } from "react-native";

import { createTestQueryClient } from "@/test-utils";

import { useRefetchOnFocus } from "./useRefetchOnFocus";

const client = createTestQueryClient();
let fetches = 0;

function Counter() {
  const query = useQuery({
    queryKey: ["dashboard", 1],
    queryFn: async () => ({ n: ++fetches }),
    staleTime: 60_000,
  });
  useRefetchOnFocus([["dashboard", 1]]);
  return <Text>{`answer ${query.data?.n ?? "-"}`}</Text>;
}

function Root() {
  return (
    <QueryClientProvider client={client}>
      <Stack />
    </QueryClientProvider>
  );
}

async function openOtherAndComeBack() {
  await act(async () => router.push("/other"));
  await screen.findByText("elsewhere");
  await act(async () => router.back());
  await act(async () => {});
}

beforeEach(() => {
  fetches = 0;
  client.clear();
});

it.each([
  ["an entry marked stale while away is fetched again", true, "answer 2", 2],
  ["a fresh entry is not", false, "answer 1", 1],
])("%s", async (_case, markStale, shown, sent) => {
  renderRouter({ _layout: Root, index: Counter, other: () => <Text>elsewhere</Text> }, { initialUrl: "/" });
  await screen.findByText("answer 1");
  await act(async () => router.push("/other"));
  await screen.findByText("elsewhere");
  if (markStale) await act(async () => client.invalidateQueries({ queryKey: ["dashboard"], refetchType: "none" }));
  await act(async () => router.back());
  await screen.findByText(shown);
  expect(fetches).toBe(sent);
});

it("the first focus is the mount: one fetch, not two", async () => {
  renderRouter({ _layout: Root, index: Counter, other: () => <Text>elsewhere</Text> }, { initialUrl: "/" });
  await screen.findByText("answer 1");
  await openOtherAndComeBack();
  expect(fetches).toBe(1);
});
