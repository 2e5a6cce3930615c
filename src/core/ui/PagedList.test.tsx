import { Text } from "react-native";

import { act, renderWithProviders, screen } from "@/test-utils";

import { PagedList, type PagedListProps } from "./PagedList";

type Row = { id: number; name: string };
const rows: Row[] = [
  { id: 1, name: "Amani" },
  { id: 2, name: "Baraka" },
];

// The list lays out its rows on timers of its own: run them inside act, as a screen's own
// updates are, before the test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderList(props: Partial<PagedListProps<Row>>) {
  return renderWithProviders(
    <PagedList<Row>
      items={[]}
      loading={false}
      keyOf={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
      empty={{ title: "No members found" }}
      {...props}
    />,
    { fakeTimers: true },
  );
}

test.each([
  ["loading with nothing held", { loading: true }, "Loading", "No members found"],
  ["loaded and empty", {}, "No members found", "Loading"],
  ["failed with nothing held", { error: true, onRetry: jest.fn() }, "Could not load", "No members found"],
  ["failed, asked again by pulling", { error: true, onRefresh: jest.fn() }, "Check your connection and try again.", "No members found"],
])("%s", (_, props, shown, hidden) => {
  renderList(props);
  expect(screen.queryByLabelText(shown) ?? screen.queryByText(shown)).toBeTruthy();
  expect(screen.queryByLabelText(hidden) ?? screen.queryByText(hidden)).toBeNull();
});

test("\"Try again\" asks again", async () => {
  const onRetry = jest.fn();
  const { user } = renderList({ error: true, onRetry });
  await user.press(screen.getByRole("button", { name: "Try again" }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test("rows held stay on screen while a refetch runs or fails", () => {
  renderList({ items: rows, loading: true, error: true });
  expect(screen.getByText("Amani")).toBeTruthy();
  expect(screen.queryByLabelText("Loading")).toBeNull();
  expect(screen.queryByText("No members found")).toBeNull();
});

test("the footer loads the next page, and shows a spinner while it loads", async () => {
  const onLoadMore = jest.fn();
  const { user, rerender } = renderList({ items: rows, hasMore: true, onLoadMore });
  await user.press(screen.getByRole("button", { name: "Load more" }));
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  rerender(
    <PagedList<Row>
      items={rows}
      loading={false}
      keyOf={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
      empty={{ title: "No members found" }}
      hasMore
      loadingMore
      onLoadMore={onLoadMore}
    />,
  );
  expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
  expect(screen.getByLabelText("Loading more")).toBeTruthy();
});

test("no footer on the last page", () => {
  renderList({ items: rows, hasMore: false, onLoadMore: jest.fn() });
  expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
});
