/*
 * Checks the member page inside a real router, so that both its content and its way back can be
 * tested. Content tests put a record straight into the query cache and read the page at once; the
 * outage and unknown-member tests leave the cache empty and let the fake service answer.
 * Navigation tests open the page either on top of the directory or as the first page, and expect
 * both to end in the same place.
 */
import { router, Stack } from "expo-router";
import { Linking, Text } from "react-native";

import { useAuthStore } from "@/core";
import { queryKeys } from "@/data";
import { signInAs, act, createTestQueryClient, renderRouterWithProviders, screen, type ProviderOptions, createFakeService, type FakeService } from "@/test-utils";

import { MemberDetailScreen } from "./MemberDetailScreen";

// A member page opened from the directory (or straight from an address); the directory stands in as a plain page.
function open(id: string, options: ProviderOptions & { fromDirectory?: boolean } = {}) {
  const { fromDirectory = true, ...rest } = options;
  const routes = {
    _layout: () => <Stack />,
    directory: () => <Text>directory page</Text>,
    "members/[id]": () => <MemberDetailScreen id={id} />,
  };
  // Starting at the member address leaves no page beneath it, as with a link opened from outside.
  if (!fromDirectory) return renderRouterWithProviders(routes, { ...rest, initialUrl: `/members/${id}` });
  const view = renderRouterWithProviders(routes, { ...rest, initialUrl: "/directory" });
  // Pushing, instead of starting here, leaves the directory underneath for the way back.
  act(() => router.push(`/members/${id}`));
  return view;
}

/** Back on the directory, with no member page left under it. */
async function expectDirectoryAlone(view: ReturnType<typeof open>) {
  expect(await screen.findByText("directory page")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/directory");
  // The path alone would also be right if the directory had been pushed on top of the member page;
  // nothing to go back to rules that out.
  expect(router.canGoBack()).toBe(false);
}

const CENTRE = 7;
/**
 * The name has two spaces and must still give the initials "GA".
 */
const GRACE = {
  id: 5,
  name: "Grace  Achieng",
  profession: "Nurse",
  neighborhood: "Kilimani",
  tags: ["married"],
  bio: "Leads the choir and the Saturday circle.",
  phone: "0712 345-678",
  email: "grace@example.com",
  skills: ["First aid", "Singing", "Cooking", "Driving", "Sewing"],
  interests: ["Hiking"],
  birthday: "1990-03-05",
  patron_saint: "St Monica",
  patron_saint_feast_day: "2000-08-27",
};

let restoreFetch = () => {};
const initialAuth = useAuthStore.getState();
let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = createFakeService();
  restoreFetch = service.install();
  signInAs({ id: 41, name: "Wanjiru", active_centre_id: CENTRE });
});

afterEach(() => {
  restoreFetch();
  useAuthStore.setState(initialAuth, true);
});

function show(member: object, fromDirectory = true) {
  const queryClient = createTestQueryClient();
  // The key uses the text "5", the same id the page is opened with, although the record holds the
  // number 5. With the record already there, the tests can look for content without waiting.
  queryClient.setQueryData(queryKeys.member(CENTRE, "5"), member);
  return open("5", { queryClient, fromDirectory });
}

describe("MemberDetailScreen", () => {
  it("shows every section of a full record, every skill included", () => {
    show(GRACE);
    for (const text of ["GA", "Grace  Achieng", "Nurse", "Kilimani", "Married", "ABOUT", "SKILLS", "Sewing", "INTERESTS", "Hiking"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText("BIRTHDAY")).toBeOnTheScreen();
    expect(screen.getByText("5 March")).toBeOnTheScreen();
    expect(screen.getByText("St Monica")).toBeOnTheScreen();
    expect(screen.getByText("Feast day: 27 August")).toBeOnTheScreen();
    expect(screen.getByTestId("dates-divider")).toBeOnTheScreen();
  });

  it("calls as stored, chats with 254 in place of the trunk zero, e-mails", async () => {
    // Within this test the name refers to the spy, not to the helper that opens a page.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { user } = show(GRACE);
    await user.press(screen.getByRole("button", { name: "Call" }));
    await user.press(screen.getByRole("button", { name: "WhatsApp" }));
    await user.press(screen.getByRole("button", { name: "Email" }));
    // The call keeps the number as stored. For the chat, "0712 345-678" loses its space, hyphen
    // and leading zero and gains 254, which gives 254712345678.
    expect(open.mock.calls).toEqual([["tel:0712 345-678"], ["https://wa.me/254712345678"], ["mailto:grace@example.com"]]);
    open.mockRestore();
  });

  it("a sparse record shows only what it has", () => {
    show({ id: 5, name: "Peter", email: "peter@example.com", birthday: "1991-03-05", patron_saint_feast_day: "2000-08-27" });
    expect(screen.getByRole("button", { name: "Email" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    expect(screen.queryByRole("button", { name: "WhatsApp" })).toBeNull();
    expect(screen.queryByText("ABOUT")).toBeNull();
    expect(screen.queryByText("SKILLS")).toBeNull();
    expect(screen.getByText("5 March")).toBeOnTheScreen();
    // The record has a feast day but no patron saint, so the day is not shown, and the birthday
    // alone needs no divider.
    expect(screen.queryByText(/Feast day/)).toBeNull();
    expect(screen.queryByTestId("dates-divider")).toBeNull();
  });

  // Opened straight from an address there is nothing underneath: the way back leads to the directory.
  it.each([
    ["opened from the directory", true],
    ["opened directly", false],
  ])("the arrow leads to the directory, %s", async (_case, fromDirectory) => {
    const view = show(GRACE, fromDirectory);
    await view.user.press(screen.getByRole("button", { name: "Go back" }));
    await expectDirectoryAlone(view);
  });

  it("an outage is not an unknown member: it could not load, and tries again", async () => {
    // The network failure is used up by the first request; the retry then gets the 404 registered
    // below it, so the two messages appear one after the other.
    service.fail("GET", `/centres/${CENTRE}/members/404`, "network");
    service.on("GET", `/centres/${CENTRE}/members/404`, { status: 404, body: { message: "Not found" } });
    const view = open("404");
    expect(await screen.findByText("Could not load")).toBeOnTheScreen();
    expect(screen.queryByText("Member not found")).toBeNull();
    await view.user.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Member not found")).toBeOnTheScreen();
  });

  it("an unknown member: Member not found with Go back", async () => {
    service.on("GET", `/centres/${CENTRE}/members/404`, { status: 404, body: { message: "Not found" } });
    const view = open("404");
    expect(await screen.findByText("Member not found")).toBeOnTheScreen();
    // This way back is a link in the page's message, while the arrow tested above is a button with
    // the same name.
    await view.user.press(screen.getByRole("link", { name: "Go back" }));
    await expectDirectoryAlone(view);
  });
});
