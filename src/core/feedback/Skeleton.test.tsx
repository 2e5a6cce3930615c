import { renderWithProviders, screen } from "@/test-utils";

import { SkeletonList } from "./Skeleton";

describe("SkeletonList", () => {
  it.each([
    [undefined, 5],
    [2, 2],
  ])("count %p shows %p cards", (count, cards) => {
    renderWithProviders(<SkeletonList count={count} />);
    expect(screen.getAllByTestId("skeleton-card")).toHaveLength(cards);
  });
});
