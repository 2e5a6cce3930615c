import { useAuthStore, useToast } from "@/core";
import { signInAs, renderWithProviders, screen, waitFor, createFakeService, type FakeService } from "@/test-utils";

import { OutreachScreen } from "./OutreachScreen";

// The system date dialog stands in as two buttons and a line showing where it opened.
jest.mock("@react-native-community/datetimepicker", () =>
  jest.requireActual<typeof import("@/testing/datePickerMock")>("@/testing/datePickerMock").fakeDatePicker(new Date(2025, 1, 27, 18, 0)),
);

const CENTRE = 7;
const SCHOOLS = `/centres/${CENTRE}/outreach/schools`;
// Wednesday 5 March 2025, mid-morning in the device's zone.
const TODAY = new Date(2025, 2, 5, 10, 30);
const clock = () => TODAY;

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;
let logged = 0;

beforeEach(() => {
  logged = 0;
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: 41, name: "Wanjiru Kamau", active_centre_id: CENTRE });
  service.on("GET", SCHOOLS, () => ({
    data: [
      { id: "3", name: "Upper Hill School", city: "Nairobi", sessions_count: 4 + logged, students_count: 61 + 7 * logged },
      { id: "5", name: "Moi Girls", city: null, sessions_count: 0, students_count: 0 },
    ],
  }));
  service.on("POST", /\/outreach\/schools\/\d+\/sessions$/, () => {
    logged += 1;
    return { status: 201, body: { data: { id: "90" } } };
  });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
  useToast.setState({ message: null });
});

async function show() {
  const view = renderWithProviders(<OutreachScreen clock={clock} />);
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

const sessions = () => service.requests.filter((r) => r.method === "POST").map((r) => ({ path: r.path, body: r.body }));
const toastNow = () => ({ message: useToast.getState().message, type: useToast.getState().type });
const submit = () => screen.getAllByRole("button", { name: "Log Session" }).at(-1)!;

it("lists the schools with their city and counts", async () => {
  await show();
  expect(screen.getByText("Upper Hill School")).toBeOnTheScreen();
  expect(screen.getByText("Nairobi")).toBeOnTheScreen();
  expect(screen.getByText("4 sessions · 61 students")).toBeOnTheScreen();
  expect(screen.getByText("0 sessions · 0 students")).toBeOnTheScreen();
});

it("cannot open the sheet without schools", async () => {
  service.on("GET", SCHOOLS, { data: [] });
  const { user } = await show();
  expect(screen.getByText("No schools yet")).toBeOnTheScreen();
  expect(screen.getByText("Add schools from the web dashboard")).toBeOnTheScreen();
  const button = screen.getByRole("button", { name: "Log Session" });
  expect(button).toBeDisabled();
  await user.press(button);
  expect(screen.queryByText("Formation Type")).toBeNull();
});

it("says the schools could not be loaded, not that there are none, and tries again", async () => {
  service.fail("GET", SCHOOLS, 500);
  const { user } = await show();
  expect(screen.getByText("Could not load")).toBeOnTheScreen();
  expect(screen.queryByText("No schools yet")).toBeNull();
  await user.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByRole("button", { name: "Log Session" })).toBeEnabled();
});

it("logs a session, then reopens with the same school and type, empty texts and today", async () => {
  const { user } = await show();
  await user.press(screen.getByRole("button", { name: "Log Session" }));
  expect(screen.getByRole("button", { name: "Date: 5 Mar 2025" })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Catechism", selected: true })).toBeOnTheScreen();

  await user.press(screen.getByRole("button", { name: "Upper Hill School" }));
  await user.press(screen.getByRole("button", { name: "Talk" }));
  await user.press(screen.getByRole("button", { name: "Date: 5 Mar 2025" }));
  expect(screen.getByText("opened at 2025-3-5 until 2025-3-5")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "choose" }));
  expect(screen.getByRole("button", { name: "Date: 27 Feb 2025" })).toBeOnTheScreen();
  await user.type(screen.getByLabelText("Topic"), "  Prayer and study ");
  await user.type(screen.getByLabelText("Attendees"), "7 boys");
  await user.type(screen.getByLabelText("Notes (optional)"), " went well ");
  await user.press(submit());

  await waitFor(() => expect(toastNow()).toEqual({ message: "Session recorded successfully", type: "success" }));
  expect(sessions()).toEqual([
    {
      path: `${SCHOOLS}/3/sessions`,
      body: { formation_type: "talk", topic: "Prayer and study", session_date: "2025-02-27", attendee_count: 7, notes: "went well" },
    },
  ]);
  expect(screen.queryByText("Formation Type")).toBeNull();
  // The schools are fetched again and the counts move.
  expect(await screen.findByText("5 sessions · 68 students")).toBeOnTheScreen();

  await user.press(screen.getByRole("button", { name: "Log Session" }));
  expect(screen.getByRole("button", { name: "Upper Hill School", selected: true })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Talk", selected: true })).toBeOnTheScreen();
  expect(screen.getByLabelText("Topic")).toHaveDisplayValue("");
  expect(screen.getByLabelText("Attendees")).toHaveDisplayValue("");
  expect(screen.getByLabelText("Notes (optional)")).toHaveDisplayValue("");
  expect(screen.getByRole("button", { name: "Date: 5 Mar 2025" })).toBeOnTheScreen();
});

it.each([
  ["no school is chosen", false, "Prayer"],
  ["the topic is only spaces", true, "   "],
])("refuses when %s", async (_case, chooseSchool, topic) => {
  const { user } = await show();
  await user.press(screen.getByRole("button", { name: "Log Session" }));
  if (chooseSchool) await user.press(screen.getByRole("button", { name: "Moi Girls" }));
  await user.type(screen.getByLabelText("Topic"), topic);
  await user.press(submit());
  expect(toastNow()).toEqual({ message: "Please select a school and enter a topic", type: "error" });
  expect(sessions()).toEqual([]);
});

it("sends 0 attendees and no notes when those are left empty, and keeps the fields on failure", async () => {
  service.fail("POST", /\/sessions$/, 404);
  const { user } = await show();
  await user.press(screen.getByRole("button", { name: "Log Session" }));
  await user.press(screen.getByRole("button", { name: "Moi Girls" }));
  await user.type(screen.getByLabelText("Topic"), "Friendship");
  await user.type(screen.getByLabelText("Notes (optional)"), "   ");
  await user.press(submit());
  await waitFor(() => expect(toastNow()).toEqual({ message: "Failed to log session", type: "error" }));
  expect(sessions()).toEqual([
    { path: `${SCHOOLS}/5/sessions`, body: { formation_type: "catechism", topic: "Friendship", session_date: "2025-03-05", attendee_count: 0 } },
  ]);
  expect(screen.getByLabelText("Topic")).toHaveDisplayValue("Friendship");
});

it("keeps every field through Cancel, and a dismissed picker keeps the date", async () => {
  const { user } = await show();
  await user.press(screen.getByRole("button", { name: "Log Session" }));
  await user.press(screen.getByRole("button", { name: "Moi Girls" }));
  await user.type(screen.getByLabelText("Topic"), "Virtues");
  await user.press(screen.getByRole("button", { name: "Date: 5 Mar 2025" }));
  await user.press(screen.getByRole("button", { name: "dismiss" }));
  expect(screen.getByRole("button", { name: "Date: 5 Mar 2025" })).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Cancel" }));
  expect(screen.queryByLabelText("Topic")).toBeNull();
  await user.press(screen.getByRole("button", { name: "Log Session" }));
  expect(screen.getByLabelText("Topic")).toHaveDisplayValue("Virtues");
  expect(screen.getByRole("button", { name: "Moi Girls", selected: true })).toBeOnTheScreen();
});
