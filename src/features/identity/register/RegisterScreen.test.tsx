/*
 * Tests the registration screen inside a test router with a fake service, so that a case can cover
 * the typing, the request and the page that follows. Before each test the auth store is reset and
 * the service is set to answer the centre list; a test then adds or replaces the replies it needs.
 * Google's account chooser is a mock. The centre list is requested first, so the registration
 * request is looked up at index 1 of the recorded calls.
 */
import { router, Stack } from "expo-router";
import { Text } from "react-native";

import { useAuthStore } from "@/core";
import { act, renderRouterWithProviders, screen, waitFor, alertBoxes, deferred, type FakeService, withFakeService } from "@/test-utils";

import { RegisterScreen } from "./RegisterScreen";
/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory use outer variables only with that prefix.
 */
const mockGoogle = { signIn: jest.fn(), offered: true };
// Only the Google part is replaced by hand; the two spread modules stay real. The functions read
// mockGoogle when they are called, by which time it exists.
jest.mock("@/core/root", () => ({
  ...jest.requireActual("@/core/root/gateHold"),
  ...jest.requireActual("@/core/root/returnPath"),
  googleSignIn: { configure: () => undefined, available: () => mockGoogle.offered, signIn: () => mockGoogle.signIn() },
}));

/**
 * Kampala is second in the list but has id "3", so a position sent in place of an id would be
 * noticed.
 */
const centres = [
  { id: "1", name: "Nairobi Centre", city: "Nairobi", country: "Kenya" },
  { id: "3", name: "Kampala Centre", city: "Kampala", country: "Uganda" },
];
const newMember = { id: 50, name: "Amani Njeri", active_centre_id: "3", is_approved: false, roles: ["member"] };
/**
 * Taken when the module loads, before a test changes the store, so that the reset below can bring
 * back the store's actions too.
 */
const initial = useAuthStore.getState();
// A request with no route meets a cut network.
const fakeService = withFakeService({ signedIn: false, unrouted: "network" });
let service: FakeService;

beforeEach(() => {
  // The last argument, true, replaces the whole state instead of merging, so nothing an earlier
  // test added stays behind.
  useAuthStore.setState({ ...initial, user: null, isReady: true, biometricLocked: false, isLoading: false }, true);
  // Clears the recorded calls but not a mocked result, so the tests that reach the chooser set
  // their own.
  jest.clearAllMocks();
  service = fakeService();
  service.on("GET", "/explore/centres", { body: { data: centres } });
});

// Registration, opened from sign-in or straight from an address; sign-in and the tabs stand in as plain pages.
const routes = {
  "(auth)/_layout": () => <Stack />,
  "(auth)/login": () => <Text>sign-in page</Text>,
  "(auth)/register": RegisterScreen,
  "(tabs)/index": () => <Text>home page</Text>,
};

/**
 * With history the app starts at sign-in and pushes registration on top, so there is a page to go
 * back to. Without it registration is the first page.
 */
function open(history = false) {
  if (!history) return renderRouterWithProviders(routes, { initialUrl: "/register" });
  const view = renderRouterWithProviders(routes, { initialUrl: "/login" });
  act(() => router.push("/register"));
  return view;
}

async function show(history = false) {
  const view = open(history);
  // The field has this name only after loading has ended, with or without centres, so tests that
  // use show start with a field they can press.
  await screen.findByRole("button", { name: "Tap to select a centre" });
  return view;
}

/** Replaced by the tabs: nothing to go back to. */
async function expectTabs(view: ReturnType<typeof open>) {
  expect(await screen.findByText("home page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/");
  expect(router.canGoBack()).toBe(false);
}
/**
 * Taken from what show returns, so it follows the render helper's own type.
 */
type User = Awaited<ReturnType<typeof show>>["user"];

/**
 * Fields are found by their visible labels and typed one after another, in the order the test
 * lists them.
 */
async function fill(user: User, fields: Partial<Record<"FULL NAME" | "EMAIL" | "PHONE (OPTIONAL)" | "PASSWORD", string>>) {
  for (const [label, text] of Object.entries(fields)) await user.type(screen.getByLabelText(label), text);
}

async function chooseCentre(user: User, name: string) {
  // Works for the first choice only, because afterwards the field is named "Your centre: ..." and
  // this lookup fails.
  await user.press(screen.getByRole("button", { name: "Tap to select a centre" }));
  await user.press(screen.getByRole("button", { name }));
}

/**
 * Counts boxes and not messages: three messages in one box count as 1.
 */
const errorLines = () => alertBoxes(screen).length;

it("disables the centre field while the centres load", async () => {
  // Holds the reply back until resolve is called, so the loading state can be seen. The test uses
  // open, since show would wait for a name that cannot appear yet.
  const answer = deferred<{ body: unknown }>();
  service.on("GET", "/explore/centres", () => answer.promise);
  open();
  expect(screen.getByRole("button", { name: "Loading centres..." })).toBeDisabled();
  answer.resolve({ body: { data: centres } });
  expect(await screen.findByRole("button", { name: "Tap to select a centre" })).toBeEnabled();
});

it("shows the chosen centre with its place", async () => {
  const { user } = await show();
  await chooseCentre(user, "Kampala Centre");
  expect(screen.getByRole("button", { name: "Your centre: Kampala Centre" })).toBeOnTheScreen();
  expect(screen.getByText("Kampala, Uganda")).toBeOnTheScreen();
});

describe("form registration", () => {
  // The third name has only characters that draw nothing, so it is not empty text and yet must be
  // refused. The fourth row passes the text check and stops at the missing centre.
  it.each([
    [{ EMAIL: "a@b.c", PASSWORD: "secret123" }, "Name, email, and password are required."],
    [{ "FULL NAME": "Amani", PASSWORD: "secret123" }, "Name, email, and password are required."],
    [{ "FULL NAME": "\u3164\u3164 \u2800", EMAIL: "a@b.c", PASSWORD: "secret123" }, "Name, email, and password are required."],
    [{ "FULL NAME": "Amani", EMAIL: "a@b.c", PASSWORD: "secret123" }, "Please select a centre."],
  ])("stops before any request: %p", async (fields, line) => {
    const { user } = await show();
    await fill(user, fields);
    await user.press(screen.getByRole("button", { name: "Create Account" }));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Only the centre list was requested, which shows that the form stopped before registering.
    expect(service.calls().map((r) => r.path)).toEqual(["/explore/centres"]);
  });

  it("sends the body without a phone key when the phone is empty, then goes to the tabs", async () => {
    service.on("POST", "/auth/register", { status: 201, body: { token: "tok", data: newMember } });
    const view = await show();
    const { user } = view;
    await fill(user, { "FULL NAME": "Amani Njeri", EMAIL: "amani@example.com", PASSWORD: "secret123" });
    await chooseCentre(user, "Kampala Centre");
    await user.press(screen.getByRole("button", { name: "Create Account" }));
    await expectTabs(view);
    // Compares the whole body, so a phone key with empty text would make this fail.
    expect(service.calls()[1]).toEqual({
      method: "POST",
      path: "/auth/register",
      body: { name: "Amani Njeri", email: "amani@example.com", password: "secret123", centre_id: "3" },
    });
    expect(useAuthStore.getState().user?.id).toBe(50);
  });

  it("sends the phone when one is typed", async () => {
    service.on("POST", "/auth/register", { status: 201, body: { token: "tok", data: newMember } });
    const { user } = await show();
    await fill(user, { "FULL NAME": "A", EMAIL: "a@b.c", "PHONE (OPTIONAL)": "+254712345678", PASSWORD: "x" });
    await chooseCentre(user, "Nairobi Centre");
    await user.press(screen.getByRole("button", { name: "Create Account" }));
    // The lookup uses ?. because the request may not be recorded yet on the first tries of
    // waitFor.
    await waitFor(() => expect(service.calls()[1]?.body).toMatchObject({ phone: "+254712345678", centre_id: "1" }));
  });

  // In the first row the service sends four field messages: one for the name, two for the email
  // and one for the password. Taken in that order and cut after three, the password message drops
  // out, and the general message is not shown beside them.
  it.each([
    [
      "the first three field messages, in order",
      {
        status: 422,
        body: {
          message: "The given data was invalid.",
          errors: { name: ["Name is too short"], email: ["Email is invalid", "Email is taken"], password: ["Password is too short"] },
        },
      },
      ["Name is too short", "Email is invalid", "Email is taken"],
      ["Password is too short", "The given data was invalid."],
    ],
    ["the message without field errors", { status: 409, body: { message: "Registration is closed." } }, ["Registration is closed."], []],
    ["the generic text without network", "offline" as const, ["Something went wrong. Please try again."], []],
  ])("a failure shows %s", async (_case, reply, shown, hidden) => {
    service.on("POST", "/auth/register", reply);
    const { user } = await show();
    await fill(user, { "FULL NAME": "Amani", EMAIL: "amani@example", PASSWORD: "short" });
    await chooseCentre(user, "Nairobi Centre");
    await user.press(screen.getByRole("button", { name: "Create Account" }));
    for (const line of shown) expect(await screen.findByText(line)).toBeOnTheScreen();
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
    // However many messages there are, they share one box.
    expect(errorLines()).toBe(1);
    // What was typed stays and the button works again, so the user can correct the form and retry.
    expect(screen.getByLabelText("EMAIL")).toHaveDisplayValue("amani@example");
    expect(screen.getByRole("button", { name: "Create Account" })).toBeEnabled();
  });
});

describe("when the centres cannot be loaded", () => {
  it("the field becomes usable, the picker has none and registration stops at the centre", async () => {
    // Replaces the reply set in beforeEach; it must come before the screen is opened, because the
    // list is requested on mount.
    service.on("GET", "/explore/centres", { status: 500, body: { message: "Server error" } });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Tap to select a centre" }));
    expect(screen.getByText("No centres available")).toBeOnTheScreen();
    expect(screen.getByText("0 centres available")).toBeOnTheScreen();
    await user.press(screen.getByLabelText("Close"));
    await fill(user, { "FULL NAME": "A", EMAIL: "a@b.c", PASSWORD: "secret123" });
    await user.press(screen.getByRole("button", { name: "Create Account" }));
    // The texts are all filled in, so this message can only come from the missing centre.
    expect(screen.getByText("Please select a centre.")).toBeOnTheScreen();
  });
});

describe("Google registration", () => {
  it("needs a centre first and opens no chooser without one", async () => {
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Sign up with Google" }));
    expect(screen.getByText("Please select a centre first.")).toBeOnTheScreen();
    // The centre is checked before the chooser opens, so no account is asked for in vain.
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });

  it("sends the token with the chosen centre", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: "success", idToken: "gid" });
    service.on("POST", "/auth/google", { status: 201, body: { token: "tok", data: newMember } });
    const view = await show();
    const { user } = view;
    await chooseCentre(user, "Kampala Centre");
    await user.press(screen.getByRole("button", { name: "Sign up with Google" }));
    await expectTabs(view);
    // The chooser's idToken "gid" must arrive as credential, next to the id of the chosen centre.
    expect(service.calls()[1]).toEqual({ method: "POST", path: "/auth/google", body: { credential: "gid", centre_id: "3" } });
  });

  it.each([
    ["a closed chooser shows nothing", { type: "cancelled" }, null],
    ["a failing chooser shows the generic text", { type: "error", code: "no_token", message: "No ID token" }, "Google sign-up failed. Please try again."],
  ])("%s", async (_case, result, text) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Both outcomes arrive as resolved results and not as rejections of the mock.
    mockGoogle.signIn.mockResolvedValue(result);
    const { user } = await show();
    await chooseCentre(user, "Kampala Centre");
    await user.press(screen.getByRole("button", { name: "Sign up with Google" }));
    // Waits for the attempt to end; otherwise the check for no error box could run before an error
    // had the chance to appear.
    await waitFor(() => expect(screen.getByRole("button", { name: "Sign up with Google" })).toBeEnabled());
    if (text === null) expect(errorLines()).toBe(0);
    else {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith("Google sign-up error:", expect.any(Error));
    }
    // Needed because clearAllMocks only forgets calls and would leave console.warn silenced for
    // later tests.
    warn.mockRestore();
  });
});

// Opened straight from a link or a browser reload there is no sign-in screen underneath to go back to.
describe.each([
  ["over the sign-in screen", true],
  ["opened directly", false],
])("%s, the way out leads to sign-in", (_case, history) => {
  // Two ways out under two ways of opening make four cases, all with the same expected end.
  it.each([
    ["the back arrow", "button", "Go back"],
    ["the footer link", "link", "Sign in"],
  ] as const)("%s", async (_way, role, name) => {
    const view = await show(history);
    await view.user.press(screen.getByRole(role, { name }));
    expect(await screen.findByText("sign-in page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/login");
    // Rules out a push: if sign-in were put on top of registration, there would be a page to go
    // back to.
    expect(router.canGoBack()).toBe(false);
  });
});
