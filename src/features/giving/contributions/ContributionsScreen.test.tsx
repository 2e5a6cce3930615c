import { onlineManager } from "@tanstack/react-query";

import { useAuthStore, useToast } from "@/core";
import { showAlert } from "@/core/platform/alert";
import { signInAs, act, renderWithProviders, screen, waitFor, createFakeService, type FakeService } from "@/test-utils";

import { ContributionsScreen } from "./ContributionsScreen";

jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));

const CENTRE = 7;
const LIST = `/centres/${CENTRE}/contributions`;
const COMMITMENTS = `/centres/${CENTRE}/commitments`;
const PAY = `/centres/${CENTRE}/contributions/pay`;
const at = (d: number) => new Date(2025, 2, d, 10, 0).toISOString();

const ROWS = [
  { id: "1", amount: 500000, status: "confirmed", payment_method: "mpesa", type: "centre_contribution", created_at: at(5), receipt_number: "QK7A1B2C3D" },
  { id: "2", amount: 150000, status: "pending", payment_method: "mpesa", type: "event_fee", event: { title: "Lenten retreat" }, created_at: at(6) },
  { id: "3", amount: 12345, status: "failed", payment_method: "bank", type: "centre_contribution", created_at: at(7) },
];
const MINE = { user_id: "41", amount: 500000, notes: "For the centre's rent", actual_this_month: 250000, fulfillment_pct: 50 };

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;

function signIn(phone: string | null = "0712 345 678") {
  signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: CENTRE, phone });
}

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signIn();
  service.on("GET", LIST, { data: ROWS });
  service.on("GET", `${LIST}?type=event_fee`, { data: [ROWS[1]] });
  service.on("GET", `${LIST}?type=centre_contribution`, { data: [ROWS[0], ROWS[2]] });
  service.on("GET", COMMITMENTS, { data: [{ ...MINE, user_id: "9" }, MINE] });
  service.on("POST", PAY, { status: 201, body: { message: "STK Push sent to 0712***678. Enter your M-Pesa PIN." } });
  service.on("POST", COMMITMENTS, { data: MINE });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
  useToast.setState({ message: null });
});

async function show() {
  const view = renderWithProviders(<ContributionsScreen />);
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

const posts = (path: string) => service.requests.filter((r) => r.method === "POST" && r.path === path).map((r) => r.body);
const gets = (path: string) => service.sent().filter((line) => line === `GET ${path}`).length;
const toastText = () => useToast.getState().message;

it("lists the transactions with amounts, dates, receipts and badges", async () => {
  await show();
  expect(screen.getAllByText("KES 5,000").length).toBeGreaterThan(0);
  expect(screen.getByText("5 Mar 2025 · QK7A1B2C3D")).toBeOnTheScreen();
  expect(screen.getByText("Lenten retreat")).toBeOnTheScreen();
  expect(screen.getByText("6 Mar 2025")).toBeOnTheScreen();
  expect(screen.getByText("KES 123.45")).toBeOnTheScreen();
  for (const label of ["Confirmed", "Pending", "Failed", "Bank Transfer"]) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getAllByText("M-Pesa")).toHaveLength(2);
});

it("asks for one type per pill and for everything under All", async () => {
  const { user } = await show();
  await user.press(screen.getByRole("button", { name: "Event Fees" }));
  await screen.findByText("Lenten retreat");
  await waitFor(() => expect(screen.queryByText("KES 123.45")).toBeNull());
  expect(screen.getByRole("button", { name: "Event Fees", selected: true })).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Contributions" }));
  await screen.findByText("KES 123.45");
  expect(service.sent()).toEqual(
    expect.arrayContaining([`GET ${LIST}`, `GET ${LIST}?type=event_fee`, `GET ${LIST}?type=centre_contribution`]),
  );
  expect(service.sent().filter((l) => l.startsWith(`GET ${LIST}?type=&`) || l === `GET ${LIST}?`)).toEqual([]);
});

it("says the history could not be loaded, not that there is none, and tries again", async () => {
  service.fail("GET", LIST, 500);
  const { user } = await show();
  expect(await screen.findByText("Could not load")).toBeOnTheScreen();
  expect(screen.queryByText("No contributions yet")).toBeNull();
  await user.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("Lenten retreat")).toBeOnTheScreen();
});

it("does not spin for ever for a member without a centre: there is no history to load", async () => {
  signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: null });
  renderWithProviders(<ContributionsScreen />);
  expect(await screen.findByText("No contributions yet")).toBeOnTheScreen();
  expect(screen.queryByLabelText("Loading")).toBeNull();
  expect(gets(LIST)).toBe(0);
});

it("stays loading while a start without network waits for it, with nothing cached", async () => {
  onlineManager.setOnline(false);
  try {
    renderWithProviders(<ContributionsScreen />);
    expect(await screen.findByLabelText("Loading")).toBeOnTheScreen();
    expect(screen.queryByText("No contributions yet")).toBeNull();
    expect(screen.queryByText("Could not load")).toBeNull();
    expect(gets(LIST)).toBe(0);
  } finally {
    act(() => onlineManager.setOnline(true));
  }
  expect(await screen.findByText("Lenten retreat")).toBeOnTheScreen();
});

describe("paying", () => {
  it("sends the amount in minor units with the prefilled phone, toasts the answer and reloads", async () => {
    const { user } = await show();
    const before = gets(LIST);
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    expect(screen.getByLabelText("Safaricom Phone (optional)")).toHaveDisplayValue("0712 345 678");
    await user.type(screen.getByLabelText("Amount (KES)"), "12.345");
    await user.press(screen.getByRole("button", { name: "Send STK Push" }));
    await waitFor(() => expect(toastText()).toBe("STK Push sent to 0712***678. Enter your M-Pesa PIN."));
    expect(posts(PAY)).toEqual([{ amount: 1235, phone: "0712 345 678" }]);
    expect(screen.queryByLabelText("Amount (KES)")).toBeNull();
    await waitFor(() => expect(gets(LIST)).toBe(before + 1));

    // The phone is not filled in again once used.
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    expect(screen.getByLabelText("Safaricom Phone (optional)")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Amount (KES)")).toHaveDisplayValue("");
  });

  it("sends the amount alone when the phone field is emptied, and falls back to its own toast", async () => {
    service.on("POST", PAY, { status: 201, body: { data: { id: "9" } } });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    await user.clear(screen.getByLabelText("Safaricom Phone (optional)"));
    await user.type(screen.getByLabelText("Amount (KES)"), "1");
    await user.press(screen.getByRole("button", { name: "Send STK Push" }));
    await waitFor(() => expect(toastText()).toBe("STK Push sent. Check your phone."));
    expect(posts(PAY)).toEqual([{ amount: 100 }]);
  });

  it("leaves the phone empty when the profile's is not a Safaricom number", async () => {
    signIn("0733 345 678");
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    expect(screen.getByLabelText("Safaricom Phone (optional)")).toHaveDisplayValue("");
  });

  it("fills the phone in when the member becomes known after the screen was made", async () => {
    useAuthStore.setState({ user: null });
    const view = renderWithProviders(<ContributionsScreen />);
    act(() => signIn());
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    await view.user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    expect(screen.getByLabelText("Safaricom Phone (optional)")).toHaveDisplayValue("0712 345 678");
  });

  it.each(["0.5", "", "abc"])("stops %j with the minimum alert and sends nothing", async (text) => {
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    if (text !== "") await user.type(screen.getByLabelText("Amount (KES)"), text);
    await user.press(screen.getByRole("button", { name: "Send STK Push" }));
    expect(showAlert).toHaveBeenCalledWith("Invalid Amount", "Minimum amount is KES 1", [{ text: "OK" }]);
    expect(posts(PAY)).toEqual([]);
    expect(screen.getByLabelText("Amount (KES)")).toHaveDisplayValue(text);
  });

  it("keeps the sheet and its texts when the service refuses", async () => {
    service.fail("POST", PAY, 422, { body: { message: "The phone must be a Safaricom number" } });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    await user.type(screen.getByLabelText("Amount (KES)"), "50");
    await user.press(screen.getByRole("button", { name: "Send STK Push" }));
    await waitFor(() => expect(toastText()).toBe("Payment initiation failed. The phone must be a Safaricom number"));
    expect(useToast.getState().type).toBe("error");
    expect(screen.getByLabelText("Amount (KES)")).toHaveDisplayValue("50");
    expect(screen.getByLabelText("Safaricom Phone (optional)")).toHaveDisplayValue("0712 345 678");
  });

  it("shows Sending... and takes no second tap while the request runs", async () => {
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Pay via M-Pesa" }));
    await user.type(screen.getByLabelText("Amount (KES)"), "50");
    service.pause();
    await user.press(screen.getByRole("button", { name: "Send STK Push" }));
    const busy = await screen.findByRole("button", { name: "Sending..." });
    expect(busy).toBeDisabled();
    await user.press(busy);
    service.resume();
    await waitFor(() => expect(toastText()).not.toBeNull());
    await waitFor(() => expect(screen.queryByLabelText("Amount (KES)")).toBeNull());
    expect(posts(PAY)).toHaveLength(1);
  });
});

describe("the commitment", () => {
  it("shows this month's giving against the pledge, with the notes", async () => {
    await show();
    expect(screen.getByText("KES 2,500")).toBeOnTheScreen();
    expect(screen.getByText(" of KES 5,000")).toBeOnTheScreen();
    expect(screen.getByText("contributed this month")).toBeOnTheScreen();
    expect(screen.getByText("50%")).toBeOnTheScreen();
    expect(screen.getByText("For the centre's rent")).toBeOnTheScreen();
  });

  it("opens with Edit filled from the commitment and saves the new pledge", async () => {
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Edit" }));
    expect(screen.getByText("Update Commitment")).toBeOnTheScreen();
    const pledge = screen.getByLabelText("Monthly Amount (KES)");
    expect(pledge).toHaveDisplayValue("5000");
    expect(screen.getByLabelText("Notes (optional)")).toHaveDisplayValue("For the centre's rent");
    await user.clear(pledge);
    await user.type(pledge, "6000.5");
    await user.press(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toastText()).toBe("Commitment saved"));
    expect(posts(COMMITMENTS)).toEqual([{ amount: 600050, notes: "For the centre's rent" }]);
    expect(screen.queryByLabelText("Monthly Amount (KES)")).toBeNull();
  });

  it.each(["0", "-5", ""])("refuses a pledge of %j", async (text) => {
    service.on("GET", COMMITMENTS, { data: [] });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Tap to set a monthly pledge" }));
    expect(screen.getByText("Set Monthly Commitment")).toBeOnTheScreen();
    if (text !== "") await user.type(screen.getByLabelText("Monthly Amount (KES)"), text);
    await user.press(screen.getByRole("button", { name: "Save" }));
    expect(showAlert).toHaveBeenCalledWith("Invalid Amount", "Please enter a valid amount", [{ text: "OK" }]);
    expect(posts(COMMITMENTS)).toEqual([]);
  });

  it("sends null notes when none were typed and keeps the sheet on failure", async () => {
    service.on("GET", COMMITMENTS, { data: [] });
    service.fail("POST", COMMITMENTS, 403);
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Tap to set a monthly pledge" }));
    await user.type(screen.getByLabelText("Monthly Amount (KES)"), "0.01");
    await user.press(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toastText()).toBe("Failed to save commitment"));
    expect(posts(COMMITMENTS)).toEqual([{ amount: 1, notes: null }]);
    expect(screen.getByLabelText("Monthly Amount (KES)")).toHaveDisplayValue("0.01");
  });

  it("keeps the typed texts when reopened with the link, and empties them on Cancel", async () => {
    service.on("GET", COMMITMENTS, { data: [] });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Tap to set a monthly pledge" }));
    await user.type(screen.getByLabelText("Monthly Amount (KES)"), "300");
    await user.press(screen.getByTestId("sheet-backdrop"));
    await user.press(screen.getByRole("button", { name: "Tap to set a monthly pledge" }));
    expect(screen.getByLabelText("Monthly Amount (KES)")).toHaveDisplayValue("300");
    await user.press(screen.getByRole("button", { name: "Cancel" }));
    await user.press(screen.getByRole("button", { name: "Tap to set a monthly pledge" }));
    expect(screen.getByLabelText("Monthly Amount (KES)")).toHaveDisplayValue("");
  });
});

it("draws the pledge bar at its bounds", async () => {
  service.on("GET", COMMITMENTS, { data: [{ ...MINE, fulfillment_pct: 130 }] });
  await show();
  expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "100%" });
  expect(screen.getByText("130%")).toBeOnTheScreen();
});
