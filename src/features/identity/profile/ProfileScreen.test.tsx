/*
 * Renders the whole profile screen and drives it through its controls, then checks what the fake
 * service received, which toasts appeared, what the auth store holds and what is drawn. The image
 * picker, the alert and the biometric prompt are mocked, while the stores, the form and the cards
 * run for real. The setup puts a signed-in member in the auth store, empties device storage and
 * takes a new fake service. Routes, stored flags and the biometric device are therefore set inside
 * a test, before the step that reads them, and a request without a route fails like a lost
 * connection.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { onlineManager } from "@tanstack/react-query";

import { chooseLanguage, useAuthStore, useTheme, useToast, type User } from "@/core";
import { keptWrites } from "@/data/outbox/outbox";
import { signInAs, act, fireEvent, renderWithProviders, screen, waitFor, type FakeService, withFakeService } from "@/test-utils";

import { useDevice, type AuthAnswer } from "../testing/biometrics";
import { ProfileScreen } from "./ProfileScreen";

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// helper itself. It is the same module that exports useDevice, which the tests call to choose the
// device and its answer.
jest.mock("expo-local-authentication", () =>
  jest.requireActual<typeof import("../testing/biometrics")>("../testing/biometrics").localAuthenticationMock(),
);
/**
 * The "mock" prefix is required: Jest refuses a lifted factory that refers to outside variables
 * named otherwise.
 */
const mockPicker = jest.fn();
const mockAlert = jest.fn();
// The arrow function puts off reading mockAlert until an alert is shown. Handing over mockAlert
// itself would read it while the imports load, before the constant has its value. The picker mock
// below works the same way.
jest.mock("@/core/platform/alert", () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: (options: unknown) => mockPicker(options) }));

/**
 * Several tests lean on exact values here: event_reminders is the one preference that is off,
 * new_posts is left out so that its default can be seen, and there is no avatar_url, so initials
 * are drawn. The feast day carries a year, 2000, that must not reach the screen.
 */
const member: User = {
  id: 7,
  name: "Wanjiru Kamau",
  email: "member@brivane.test",
  phone: "0712 345 678",
  neighborhood: "Kilimani",
  profession: "Software Engineer",
  bio: "Sings in the choir.",
  birthday: "1995-03-05",
  patron_saint: "St Josephine Bakhita",
  patron_saint_feast_day: "2000-02-08",
  active_centre_id: 1,
  notification_prefs: { event_reminders: false, new_events: true, event_updates: true, contributions: true, norm_reminders: true },
};
/**
 * Taken once at load, before a test changes the store. It carries the store's actions, such as
 * setUser and logout, which the reset below has to put back along with the data.
 */
const initial = useAuthStore.getState();
// A request with no route meets a cut network.
const fakeService = withFakeService({ signedIn: false, unrouted: "network" });
let service: FakeService;

beforeEach(async () => {
  // The final true replaces the state instead of merging into it, so nothing a previous test added
  // survives. That is why the initial state is spread in first: without it the actions would be
  // gone.
  useAuthStore.setState({ ...initial, user: member, isReady: true, biometricLocked: false, isLoading: false }, true);
  useToast.setState({ message: null });
  // Removes the biometrics flag and the language choice that an earlier test may have stored.
  await AsyncStorage.clear();
  // Also drops the prepared answer, so a test that opens the picker has to set its own.
  mockPicker.mockReset();
  // With no biometrics the security section is not drawn. Tests that need it call useDevice again
  // before show().
  useDevice("none");
  service = fakeService();
});
afterEach(() => {
  // Puts back the real FormData and AsyncStorage methods that single tests spy on.
  jest.restoreAllMocks();
});

/**
 * The empty async act lets promises started on mount, such as reading the biometrics flag, settle
 * and redraw before the first query. Anything the screen reads at start must be in place before
 * this call.
 */
async function show() {
  const view = renderWithProviders(<ProfileScreen />);
  await act(async () => {});
  return view;
}
/**
 * Picks out the two fields so that toEqual can compare them without meeting the rest of the toast
 * store.
 */
const toastNow = () => ({ message: useToast.getState().message, type: useToast.getState().type });

// Every toast shown while the test runs, in order, the same text twice included.
let shown: string[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the setup failed
 * before subscribing.
 */
let stopWatching = () => {};
beforeEach(() => {
  shown = [];
  // toastNow() sees only the latest toast, so one that was quickly replaced would go unnoticed.
  // This list catches it: a save that raised two toasts would leave two entries. A null message
  // means no toast and is skipped.
  stopWatching = useToast.subscribe((s) => {
    if (s.message !== null) shown.push(s.message);
  });
});
afterEach(() => stopWatching());
/**
 * The title changes while a save runs, so the pattern accepts both forms and the same helper finds
 * the button at either moment.
 */
const saveButton = () => screen.getByRole("button", { name: /^(Save Changes|Saving\.\.\.)$/ });

describe("saving the details", () => {
  it("shows the birthday as a short date and the feast day without a year", async () => {
    await show();
    expect(screen.getByText("5 Mar 1995")).toBeOnTheScreen();
    expect(screen.getByText("8 February")).toBeOnTheScreen();
    // The feast day is stored as 2000-02-08, so a field that formatted it like the birthday would
    // show "8 Feb 2000".
    expect(screen.queryByText(/Feb 2000/)).toBeNull();
  });

  it("holds the bio to the service's limit and counts it once most of it is used", async () => {
    const { user } = await show();
    const bio = screen.getByLabelText("BIO");
    expect(bio.props.maxLength).toBe(500);
    expect(screen.queryByText(/^\d+\/500$/)).toBeNull();
    await user.clear(bio);
    // 399 characters is the last length without a counter. The one typed next makes 400 of 500,
    // the first length that shows it.
    await user.type(bio, "a".repeat(399));
    expect(screen.queryByText("399/500")).toBeNull();
    await user.type(bio, "b");
    expect(screen.getByText("400/500")).toBeOnTheScreen();
  });

  it("is possible only after an edit, and sends an empty name as text and empty fields as null", async () => {
    // The answer deliberately differs from the request: the form sends bio as null, yet this
    // record still has its bio. That difference shows whether the form is refilled from the answer
    // or keeps what was typed.
    const saved = { ...member, name: "", phone: null };
    service.on("PUT", "/auth/profile", { body: { data: saved } });
    const { user } = await show();
    expect(saveButton()).toBeDisabled();
    await user.clear(screen.getByLabelText("FULL NAME"));
    await user.clear(screen.getByLabelText("PHONE"));
    await user.clear(screen.getByLabelText("BIO"));
    await user.press(saveButton());
    await waitFor(() => expect(toastNow()).toEqual({ message: "Profile saved", type: "success" }));
    expect(shown).toEqual(["Profile saved"]);
    // The body holds all eight form fields, not just the three that were edited, and toEqual would
    // fail on an extra one such as the e-mail. The untouched dates go back in the same text form
    // they came in.
    expect(service.calls()).toEqual([
      {
        method: "PUT",
        path: "/auth/profile",
        body: {
          name: "",
          phone: null,
          profession: "Software Engineer",
          neighborhood: "Kilimani",
          bio: null,
          birthday: "1995-03-05",
          patron_saint: "St Josephine Bakhita",
          patron_saint_feast_day: "2000-02-08",
        },
      },
    ]);
    expect(useAuthStore.getState().user).toMatchObject({ name: "", phone: null });
    // A successful save clears the changed flag, so the button waits for the next edit.
    expect(saveButton()).toBeDisabled();
    // Refilled from the answer: the bio cleared on screen comes back from the record.
    expect(screen.getByLabelText("BIO")).toHaveDisplayValue("Sings in the choir.");
  });

  // The rows cover the ways a reason is chosen. "Must be at most 500 characters." does not say
  // which field it means, so the label "Bio" goes in front. "The bio is too long." already names
  // it and stays as it is. Without field errors the body's message is used, here "Invalid".
  it.each([
    ["the field's message under its label", { message: "Invalid", errors: { bio: ["Must be at most 500 characters."] } }, "Failed to save profile. Bio: Must be at most 500 characters."],
    ["a message that names its field as it is", { message: "Invalid", errors: { bio: ["The bio is too long."] } }, "Failed to save profile. The bio is too long."],
    ["the body's message", { message: "Invalid" }, "Failed to save profile. Invalid"],
  ])("keeps the texts and the changed flag when the save is refused, and gives %s", async (_, body, text) => {
    service.on("PUT", "/auth/profile", { status: 422, body });
    const { user } = await show();
    await user.type(screen.getByLabelText("PROFESSION"), " Lead");
    await user.press(saveButton());
    await waitFor(() => expect(toastNow()).toEqual({ message: text, type: "error" }));
    expect(shown).toEqual([text]);
    expect(screen.getByLabelText("PROFESSION")).toHaveDisplayValue("Software Engineer Lead");
    // The flag is cleared only on success, so the member can press save again without making
    // another edit.
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    ["a save", "PUT", "/auth/profile"],
    ["a photo", "POST", "/auth/avatar"],
  ])("%s answered without a record keeps the current record on screen", async (_case, method, path) => {
    // Set for both rows, though only the photo row opens the picker.
    mockPicker.mockResolvedValue({ canceled: false, assets: [{ uri: "file:///cache/me.jpg" }] });
    // An empty body stands for success without a record, the case in which setUser must not be
    // called with nothing.
    service.on(method, path, { body: {} });
    const { user } = await show();
    if (method === "PUT") {
      await user.type(screen.getByLabelText("AREA"), "x");
      await user.press(saveButton());
    } else {
      await user.press(screen.getByRole("button", { name: /^Change photo/ }));
    }
    await waitFor(() => expect(service.calls()).toHaveLength(1));
    await waitFor(() => expect(toastNow().type).toBe("success"));
    // toBe compares identity: the store must hold the very same object, not an equal copy.
    expect(useAuthStore.getState().user).toBe(member);
    expect(screen.getByText("Wanjiru Kamau")).toBeOnTheScreen();
  });
});

describe("the photo", () => {
  it("uploads the picked image as the avatar part typed from its file name, and refills the form", async () => {
    // The spy still calls the real append, so the upload goes out as usual while its parts are
    // recorded.
    const append = jest.spyOn(FormData.prototype, "append");
    // The capital extension is on purpose: the part's name is the text after the last slash, and
    // its type takes the extension unchanged, so me.PNG gives image/PNG.
    mockPicker.mockResolvedValue({ canceled: false, assets: [{ uri: "file:///cache/ImagePicker/me.PNG" }] });
    service.on("POST", "/auth/avatar", { body: { data: { ...member, avatar_url: "http://127.0.0.1/uploads/avatars/u7.png" } } });
    const { user } = await show();
    // An edit left unsaved, to see what the new record does to the form once the upload is
    // answered.
    await user.type(screen.getByLabelText("FULL NAME"), " Njeri");
    await user.press(screen.getByRole("button", { name: /^Change photo/ }));
    await waitFor(() => expect(toastNow()).toEqual({ message: "Photo updated", type: "success" }));
    expect(shown).toEqual(["Photo updated"]);
    expect(mockPicker).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(append).toHaveBeenCalledWith("avatar", { uri: "file:///cache/ImagePicker/me.PNG", name: "me.PNG", type: "image/PNG" });
    expect(service.calls().map((r) => `${r.method} ${r.path}`)).toEqual(["POST /auth/avatar"]);
    // The unsaved name is gone, but the form still counts as changed.
    expect(screen.getByLabelText("FULL NAME")).toHaveDisplayValue("Wanjiru Kamau");
    expect(saveButton()).toBeEnabled();
    expect(useAuthStore.getState().user?.avatar_url).toBe("http://127.0.0.1/uploads/avatars/u7.png");
  });

  it("a cancelled pick sends nothing", async () => {
    mockPicker.mockResolvedValue({ canceled: true, assets: null });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: /^Change photo/ }));
    // There is no toast or request to wait for, so pending promises are flushed first. Otherwise
    // the checks could pass before a wrongly started upload had shown itself.
    await act(async () => {});
    expect(service.calls()).toEqual([]);
    expect(toastNow().message).toBeNull();
  });

  it("a failed upload says so", async () => {
    mockPicker.mockResolvedValue({ canceled: false, assets: [{ uri: "file:///cache/photo" }] });
    service.on("POST", "/auth/avatar", { status: 422, body: { message: "The photo must not be larger than 2 MB" } });
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: /^Change photo/ }));
    // The toast has fixed words only. The service's own message about the size is not added,
    // unlike after a refused save.
    await waitFor(() => expect(toastNow()).toEqual({ message: "Failed to update photo", type: "error" }));
    expect(shown).toEqual(["Failed to update photo"]);
    expect(screen.getByRole("button", { name: /^Change photo/ })).toBeEnabled();
  });
});

describe("notification preferences", () => {
  it("a key missing from the user's preferences shows on, and one tap sends only that key off", async () => {
    // This answer has no new_posts key, which would read as on. The switch staying off afterwards
    // shows that the card does not take its state from the answer.
    service.on("PUT", "/auth/notification-prefs", { body: { data: member } });
    await show();
    const posts = screen.getByRole("switch", { name: "New feed posts" });
    expect(posts).toHaveProp("value", true);
    // "On" reads in sage; off sits on the stronger border so the track stays visible.
    const c = useTheme.getState().colors;
    expect(posts.props).toMatchObject({ onTintColor: c.switchOn, tintColor: c.borderStrong });
    expect(screen.getByRole("switch", { name: "Event reminders" })).toHaveProp("value", false);
    // The value passed with the event is not used: the card works out the new state by reversing
    // its own map. A missing key counts as on, so the first tap gives false.
    fireEvent(posts, "valueChange", false);
    await waitFor(() => expect(service.calls()).toHaveLength(1));
    expect(service.calls()[0]).toEqual({ method: "PUT", path: "/auth/notification-prefs", body: { new_posts: false } });
    expect(screen.getByRole("switch", { name: "New feed posts" })).toHaveProp("value", false);
    // The session record is not touched by a preference change.
    expect(useAuthStore.getState().user?.notification_prefs).toBe(member.notification_prefs);
  });

  it("a refused change says so and leaves the switch where it was moved", async () => {
    // No route is set for the preferences here, so the request fails as if the network were cut.
    await show();
    fireEvent(screen.getByRole("switch", { name: "Event reminders" }), "valueChange", true);
    await waitFor(() => expect(toastNow()).toEqual({ message: "Failed to update preferences", type: "error" }));
    expect(screen.getByRole("switch", { name: "Event reminders" })).toHaveProp("value", true);
  });

  it("a screen built before the session loaded takes the preferences from the first record only", async () => {
    // Merges into the store, so only the user is removed, as while the session is still loading.
    useAuthStore.setState({ user: null });
    await show();
    act(() => useAuthStore.setState({ user: member }));
    expect(screen.getByRole("switch", { name: "Event reminders" })).toHaveProp("value", false);
    expect(screen.getByLabelText("FULL NAME")).toHaveDisplayValue("Wanjiru Kamau");
    // A later record turns event_reminders on, but the card filled its map from the first one and
    // keeps it off. The form fields, in contrast, follow each new record.
    act(() => useAuthStore.setState({ user: { ...member, notification_prefs: { event_reminders: true } } }));
    expect(screen.getByRole("switch", { name: "Event reminders" })).toHaveProp("value", false);
  });

  it("two taps drawn from the same frame send off, then on", async () => {
    service.on("PUT", "/auth/notification-prefs", { status: 204 });
    await show();
    const posts = screen.getByRole("switch", { name: "New feed posts" });
    // One act holds both taps, so the screen is not redrawn between them and both use the same
    // handler. The first reads the missing key as on and sends false; the second must see that
    // result and send true. Reading the drawn state would send false twice.
    act(() => {
      fireEvent(posts, "valueChange", false);
      fireEvent(posts, "valueChange", false);
    });
    await waitFor(() => expect(service.calls()).toHaveLength(2));
    expect(service.calls().map((r) => r.body)).toEqual([{ new_posts: false }, { new_posts: true }]);
    expect(screen.getByRole("switch", { name: "New feed posts" })).toHaveProp("value", true);
  });

  // With no map at all, the six switches fall back to the same default as a single missing key.
  it("a user without preferences has every switch on", async () => {
    signInAs({ ...member, notification_prefs: undefined });
    await show();
    for (const name of ["Event reminders", "New events", "Event changes", "New feed posts", "Payment updates", "Norm reminders"]) {
      expect(screen.getByRole("switch", { name })).toHaveProp("value", true);
    }
  });
});

describe("the biometric switch", () => {
  it("is not offered without strong biometrics", async () => {
    await show();
    expect(screen.queryByText("SECURITY")).toBeNull();
  });

  // A lockout is reported, while a member's own cancel ends quietly with no toast. In both cases
  // the switch stays off and nothing is stored.
  it.each([
    ["a failed prompt", { success: false, error: "lockout" } as AuthAnswer, "Verification failed"],
    ["a cancelled prompt", { success: false, error: "user_cancel" } as AuthAnswer, null],
  ])("switching on stops at %s", async (_case, answer, toastText) => {
    useDevice("fingerprint", async () => answer);
    await show();
    fireEvent(screen.getByRole("switch", { name: "Fingerprint unlock" }), "valueChange", true);
    await act(async () => {});
    expect(toastNow().message).toBe(toastText);
    expect(screen.getByRole("switch", { name: "Fingerprint unlock" })).toHaveProp("value", false);
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBeNull();
  });

  it("switching on needs the prompt; switching off does not", async () => {
    // Collects the text of each prompt. One entry after switching on and then off proves that
    // switching off did not ask.
    const prompts: (string | undefined)[] = [];
    useDevice("fingerprint", async ({ promptMessage }) => {
      prompts.push(promptMessage);
      return { success: true };
    });
    await show();
    fireEvent(screen.getByRole("switch", { name: "Fingerprint unlock" }), "valueChange", true);
    await waitFor(() => expect(toastNow().message).toBe("Fingerprint enabled"));
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBe("true");
    expect(screen.getByRole("switch", { name: "Fingerprint unlock" })).toHaveProp("value", true);

    fireEvent(screen.getByRole("switch", { name: "Fingerprint unlock" }), "valueChange", false);
    await waitFor(() => expect(toastNow().message).toBe("Fingerprint disabled"));
    // Off is stored by removing the key, not by writing "false".
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBeNull();
    expect(prompts).toEqual(["Verify Fingerprint to enable"]);
  });

  // Here stored is the flag before the tap and next is the state being asked for. After the
  // failure the switch must show the opposite of next, which matches what is still on the device.
  it.each([
    ["switching on", null, true],
    ["switching off", "true", false],
  ])("%s when the flag cannot be stored shows the stored state and says so", async (_case, stored, next) => {
    useDevice("fingerprint");
    if (stored) await AsyncStorage.setItem("biometrics_enabled", stored);
    await show();
    // Switching on writes the key and switching off removes it, so next decides which call fails.
    // The spy comes after the setup has stored its own flag, which would otherwise use up the
    // single failure.
    jest.spyOn(AsyncStorage, next ? "setItem" : "removeItem").mockRejectedValueOnce(new Error("storage full"));
    fireEvent(screen.getByRole("switch", { name: "Fingerprint unlock" }), "valueChange", next);
    await waitFor(() => expect(toastNow()).toEqual({ message: "Could not save the Fingerprint setting. Please try again.", type: "error" }));
    expect(screen.getByRole("switch", { name: "Fingerprint unlock" })).toHaveProp("value", !next);
    expect(await AsyncStorage.getItem("biometrics_enabled")).toBe(stored);
  });

  it("starts from the stored flag", async () => {
    useDevice("fingerprint");
    // Written before show(), because the screen reads the flag when it starts.
    await AsyncStorage.setItem("biometrics_enabled", "true");
    await show();
    expect(screen.getByRole("switch", { name: "Fingerprint unlock" })).toHaveProp("value", true);
  });
});

it("shows initials without a photo, a question mark without a name, and signs out at once", async () => {
  service.on("POST", "/auth/logout", { status: 204 });
  const { user, rerender } = await show();
  expect(screen.getByText("WK")).toBeOnTheScreen();
  // The name is emptied in the store, not typed into the form, because the initials come from the
  // stored record.
  act(() => useAuthStore.setState({ user: { ...member, name: "" } }));
  rerender(<ProfileScreen />);
  expect(screen.getByText("?")).toBeOnTheScreen();
  await user.press(screen.getByRole("button", { name: "Sign out" }));
  await waitFor(() => expect(useAuthStore.getState().user).toBeNull());
  // With no kept changes waiting, one press signs out without an alert, and logout is the only
  // request.
  expect(service.calls().map((r) => r.path)).toEqual(["/auth/logout"]);
});

describe("the language", () => {
  // The language belongs to the whole app, not to one render. Left in Kiswahili, the tests that
  // follow would not find buttons by their English names.
  afterEach(async () => {
    await act(async () => chooseLanguage("en"));
  });

  it("switches the whole screen at once, keeps the choice on the device and sends nothing", async () => {
    const { user } = await show();
    expect(screen.getByRole("button", { name: "English", selected: true })).toBeTruthy();
    await user.press(screen.getByRole("button", { name: "Kiswahili" }));

    expect(screen.getByText("LUGHA")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Hifadhi Mabadiliko$/ })).toBeTruthy();
    expect(screen.getByLabelText("JINA KAMILI")).toBeTruthy();
    expect(screen.queryByText("Save Changes")).toBeNull();
    expect(screen.getByRole("button", { name: "Kiswahili", selected: true })).toBeTruthy();
    // The screen changes at once but storage is written in the background, so the stored code is
    // polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem("app_language")).toBe("sw"));
    expect(service.requests).toEqual([]);

    await user.press(screen.getByRole("button", { name: "English" }));
    expect(screen.getByRole("button", { name: /^Save Changes$/ })).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem("app_language")).toBe("en"));
  });
});

it.each([
  ["Cancel", false],
  ["Sign out", true],
])("asks before signing out a member whose changes wait on the phone, and %s does as it says", async (choice, signsOut) => {
  service.on("POST", "/auth/logout", { status: 204 });
  // The test reads the first recorded alert, so calls left from the previous row have to go.
  mockAlert.mockClear();
  // The online state is shared by the whole module. The finally block sets it back even when a
  // check fails, so later tests do not run offline.
  onlineManager.setOnline(false);
  try {
    // Two writes under the member's id, given as text, make the count in the alert "2 changes".
    for (const body of ["First", "Second"]) {
      await keptWrites.add({ kind: "post", member: String(member.id), centre: "1", vars: { body } });
    }
    const { user } = await show();
    await user.press(screen.getByRole("button", { name: "Sign out" }));
    expect(mockAlert).toHaveBeenCalledWith("Sign out?", "2 changes will be sent when you sign in again.", [
      { text: "Cancel", style: "cancel" },
      expect.objectContaining({ text: "Sign out", style: "destructive" }),
    ]);
    // No real dialog opens, so the test plays the press by calling the chosen button's onPress.
    // Cancel has none, and the optional call then does nothing.
    const buttons = mockAlert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
    await waitFor(() => expect(useAuthStore.getState().user === null).toBe(signsOut));
    // The changes stay with the member either way.
    expect(keptWrites.list()).toHaveLength(2);
  } finally {
    onlineManager.setOnline(true);
  }
});
