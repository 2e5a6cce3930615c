/*
 * Renders the directory in a router against a fake service and checks what is on screen together
 * with the parameters the member requests carried. Before each test the service is installed, the
 * filter lists are answered and a plain member is signed in. A test then sets its own member
 * answer or failure before calling show, because rendering sends the first request. Afterwards
 * fetch and the auth store are put back, so neither leaks into the next test.
 */
import { Linking, Text } from "react-native";

import { useAuthStore } from "@/core";
import { signInAs, renderRouterWithProviders, screen, waitFor, within, createFakeService, type FakeService } from "@/test-utils";

import { DirectoryScreen } from "./DirectoryScreen";


const CENTRE = 7;
/**
 * The gaps matter: Peter has no phone, Ann has neither phone nor e-mail nor tags, and a single
 * teacher among two nurses lets the profession filter visibly drop someone.
 */
const MEMBERS = [
  { id: 1, name: "Grace Achieng", profession: "Nurse", tags: ["student"], phone: "0712 345 678", email: "grace@example.com" },
  { id: 2, name: "Peter Mwangi", profession: "Teacher", tags: ["married", "student"], email: "peter@example.com" },
  { id: 3, name: "Ann Njeri", profession: "Nurse", tags: [] },
];

/**
 * Starts as a no-op so the cleanup has something to call even if the setup fails before the
 * service is installed.
 */
let restoreFetch = () => {};
/**
 * Taken once, before any sign-in. The cleanup restores it with the replace flag, so fields added
 * by signInAs are removed rather than merged.
 */
const initialAuth = useAuthStore.getState();
let service: FakeService;

// The member query a request carried, as its parameters.
const memberQueries = () =>
  service.requests
    .filter((r) => r.path.startsWith(`/centres/${CENTRE}/members?`))
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.split("?")[1])));

/**
 * Answers the member list as a single page, with pick choosing the rows from the query. The
 * escaped question mark in the pattern keeps it from matching the filters path, which carries no
 * query.
 */
function answerMembers(pick: (params: URLSearchParams) => unknown[] = () => MEMBERS) {
  service.on("GET", new RegExp(`^/centres/${CENTRE}/members\\?`), (r: { path: string }) => ({
    data: pick(new URLSearchParams(r.path.split("?")[1])),
    meta: { current_page: 1, last_page: 1 },
  }));
}

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  service.on("GET", `/centres/${CENTRE}/members/filters`, {
    data: { professions: ["Nurse", "Teacher"], neighborhoods: ["Kilimani"], skills: [] },
  });
  signInAs({ id: 41, name: "Wanjiru", active_centre_id: CENTRE });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
});

// The directory, and the member page it opens standing in as a plain page.
const routes = {
  directory: DirectoryScreen,
  "members/[id]": () => <Text>member page</Text>,
};
let view: ReturnType<typeof renderRouterWithProviders>;
const show = () => (view = renderRouterWithProviders(routes, { initialUrl: "/directory" }));
// Pill texts repeat on the cards (a profession, a tag); look inside the row.
const pill = (row: string, name: string) => within(screen.getByLabelText(row)).getByRole("button", { name });

describe("DirectoryScreen", () => {
  it("sends a query per keystroke, untrimmed, and clears with the x", async () => {
    answerMembers();
    const { user } = show();
    await screen.findByText("Grace Achieng");
    await user.type(screen.getByPlaceholderText("Search members..."), "ann");
    await user.type(screen.getByPlaceholderText("Search members..."), "  ");
    // The first request has no q at all because empty values are left out. Then comes one request
    // per keystroke, and the two typed spaces arrive as "ann " and "ann  ".
    await waitFor(() => expect(memberQueries().map((q) => q.q)).toEqual([undefined, "a", "an", "ann", "ann ", "ann  "]));
    await user.press(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByPlaceholderText("Search members...")).toHaveDisplayValue("");
  });

  it("shows the filter rows it has values for, without stages for a plain member", async () => {
    answerMembers();
    show();
    await screen.findByText("Grace Achieng");
    expect(await screen.findByRole("button", { name: "All Professions" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "All Areas" })).toBeOnTheScreen();
    // Tags of the loaded members, in order of first appearance.
    const tags = within(screen.getByLabelText("Tags"));
    // Grace brings student, Peter brings married, and his own student is a repeat that adds no
    // pill.
    expect(tags.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["All Tags", "Student", "Married"]);
    // The service answered skills with an empty list, so that row is left out altogether.
    expect(screen.queryByRole("button", { name: "All Skills" })).toBeNull();
    expect(screen.queryByRole("button", { name: "All Stages" })).toBeNull();
    expect(memberQueries().every((q) => !("stage" in q))).toBe(true);
  });

  it("filters by a profession and opens a member", async () => {
    answerMembers((p) => MEMBERS.filter((m) => !p.get("profession") || m.profession === p.get("profession")));
    const { user } = show();
    await screen.findByText("Peter Mwangi");
    await screen.findByLabelText("Professions");
    await user.press(pill("Professions", "Nurse"));
    await waitFor(() => expect(screen.queryByText("Peter Mwangi")).toBeNull());
    // The exact match also proves that the unused filters are not sent as empty parameters. The
    // page is a string because it is read back from the URL.
    expect(memberQueries().at(-1)).toEqual({ profession: "Nurse", page: "1" });
    expect(pill("Professions", "Nurse")).toBeSelected();
    expect(screen.getByRole("button", { name: "All Professions" })).not.toBeSelected();
    await user.press(screen.getByRole("button", { name: "Grace Achieng" }));
    expect(await screen.findByText("member page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/members/1");
  });

  it("offers stages to an admin; Unassigned is sent and a second tap clears it", async () => {
    // Replaces the plain member signed in by the setup.
    signInAs({ id: 41, name: "Wanjiru", active_centre_id: CENTRE, is_admin: true });
    answerMembers();
    const { user } = show();
    await screen.findByText("Grace Achieng");
    await user.press(screen.getByRole("button", { name: "Unassigned" }));
    await waitFor(() => expect(memberQueries().at(-1)).toEqual({ stage: "unassigned", page: "1" }));
    await screen.findByText("Grace Achieng");
    // Tapping the selected pill empties the stage, and an empty selection is what marks "All
    // Stages" as active.
    await user.press(screen.getByRole("button", { name: "Unassigned" }));
    expect(screen.getByRole("button", { name: "All Stages" })).toBeSelected();
  });

  it("says which empty state applies, and the tag row goes with the cards", async () => {
    answerMembers((p) => (p.get("q") === "zz" ? [] : MEMBERS));
    const { user } = show();
    await screen.findByText("Grace Achieng");
    // The tag stays chosen through the whole test. Searching "zz" returns no members, so there are
    // no tags to build the row from; clearing the text brings back the members and the row with
    // them.
    await user.press(pill("Tags", "Student"));
    await user.type(screen.getByPlaceholderText("Search members..."), "zz");
    expect(await screen.findByText("No members match your filters")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "All Tags" })).toBeNull();
    await user.press(screen.getByRole("button", { name: "Clear search" }));
    expect(await screen.findByRole("button", { name: "All Tags" })).toBeOnTheScreen();
  });

  it("with no members and no filters: No members yet", async () => {
    answerMembers(() => []);
    show();
    expect(await screen.findByText("No members yet")).toBeOnTheScreen();
  });

  it("a failed first load says it could not load, not that there are no members", async () => {
    // Without a question mark the pattern covers the filters path as well as the list, which is
    // why no profession row appears either. With once set to false, repeated requests fail too.
    service.fail("GET", new RegExp(`^/centres/${CENTRE}/members`), 500, { once: false });
    show();
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.getByText("Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("No members yet")).toBeNull();
    expect(screen.queryByRole("button", { name: "All Professions" })).toBeNull();
  });

  it("a search refused as one of too many at once shows the load error, and Try again asks again", async () => {
    answerMembers((params) => (params.get("q") === "ann" ? [MEMBERS[2]] : MEMBERS));
    // The pattern wants q to be exactly "ann", so the requests for "a" and "an" are answered
    // normally. The failure is spent on the first match, and the retry gets Ann.
    service.fail("GET", /\/members\?(.*&)?q=ann(&|$)/, 429, { body: { message: "Too many searches at once. Try again in a moment." } });
    const { user } = show();
    await screen.findByText("Grace Achieng");
    await user.type(screen.getByPlaceholderText("Search members..."), "ann");
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.queryByText("Grace Achieng")).toBeNull();
    await user.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Ann Njeri")).toBeOnTheScreen();
    expect(screen.queryByText("Could not load")).toBeNull();
    // One refused request and one from the button: the screen must not have asked again by itself.
    expect(memberQueries().filter((q) => q.q === "ann")).toHaveLength(2);
  });

  it("calls and e-mails from a card without opening it", async () => {
    // Stubbed so that pressing a button records the address instead of opening another app.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    answerMembers();
    const { user } = show();
    await screen.findByText("Grace Achieng");
    await user.press(screen.getByRole("button", { name: "Call Grace Achieng" }));
    await user.press(screen.getByRole("button", { name: "Email Peter Mwangi" }));
    // The number keeps its spaces in the tel address.
    expect(open.mock.calls).toEqual([["tel:0712 345 678"], ["mailto:peter@example.com"]]);
    expect(screen.queryByRole("button", { name: "Call Peter Mwangi" })).toBeNull();
    // The buttons sit on a card that opens the member when pressed, so the unchanged path shows
    // that their presses did not reach it.
    expect(view.getPathname()).toBe("/directory");
    open.mockRestore();
  });

  it("loads the next page on Load more", async () => {
    // Page one reports two pages, which makes the button appear; page two reports itself as the
    // last, which takes it away.
    service.on("GET", new RegExp(`^/centres/${CENTRE}/members\\?`), (r: { path: string }) =>
      r.path.includes("page=2")
        ? { data: [{ id: 9, name: "Zawadi Otieno", tags: ["numerary"] }], meta: { current_page: 2, last_page: 2 } }
        : { data: MEMBERS, meta: { current_page: 1, last_page: 2 } },
    );
    const { user } = show();
    await user.press(await screen.findByRole("button", { name: "Load more" }));
    expect(await screen.findByText("Zawadi Otieno")).toBeOnTheScreen();
    // The new page brought a tag of its own.
    expect(pill("Tags", "Numerary")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
  });
});
