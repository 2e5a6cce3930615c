import { renderWithProviders, screen } from "@/test-utils";

import { EventCard, type EventCardRecord } from "./EventCard";

const NOW = new Date(2025, 2, 1, 12, 0).getTime();

const base: EventCardRecord = {
  id: "7",
  title: "Evening of recollection",
  starts_at: new Date(NOW + 90 * 60_000).toISOString(),
  type: "recollection",
  location: "Centre hall",
  topic: "Prayer and work",
  is_public: false,
  rsvp_count: 12,
  capacity: 40,
};

function show(event: Partial<EventCardRecord>, compact = false) {
  const onPress = jest.fn();
  const view = renderWithProviders(<EventCard event={{ ...base, ...event }} onPress={onPress} compact={compact} now={NOW} />);
  return { ...view, onPress };
}

describe("EventCard", () => {
  it("shows the list card's lines and opens with its record", async () => {
    const { user, onPress } = show({});
    for (const text of ["1", "MAR", "Sat", "Recollection", "Starts in 1h 30m", "Prayer and work", "1:30 PM", "Centre hall", "12/40 attending"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await user.press(screen.getByRole("button", { name: "Evening of recollection" }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: "7" }));
  });

  it("shows a cancelled public event with both markers and its fee", () => {
    show({ cancelled_at: "2025-02-20T10:00:00Z", is_public: true, fee_amount: 150050, fee_currency: "KES" });
    expect(screen.getByText("Cancelled")).toBeOnTheScreen();
    expect(screen.getByText("Public")).toBeOnTheScreen();
    expect(screen.getByText("KES 1,500.5")).toBeOnTheScreen();
  });

  it.each([
    ["workshop", "Workshop"],
    ["pilgrimage", "pilgrimage"],
  ])("labels the type %s as %s", (type, label) => {
    show({ type });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it("leaves out what the event does not have", () => {
    show({ fee_amount: 0, capacity: null, topic: "", location: null, starts_at: new Date(NOW - 3_600_000).toISOString() });
    expect(screen.queryByText(/KES/)).toBeNull();
    expect(screen.queryByText(/attending/)).toBeNull();
    expect(screen.queryByText(/Starts in/)).toBeNull();
    expect(screen.queryByText("Centre hall")).toBeNull();
  });

  it("draws only date, title, time and place when compact", () => {
    show({ fee_amount: 2000, is_public: true }, true);
    for (const text of ["1", "MAR", "Evening of recollection", "1:30 PM", "Centre hall"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ["Sat", "Recollection", "Public", "Prayer and work", "Starts in 1h 30m", "12/40 attending"]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});
