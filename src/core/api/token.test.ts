import { getToken, noteTokenMember, readSession, removeToken, storeSession, TokenRemovalError } from "./token";

const mockStore: { value: string | null; member: string | null; failRemove: number; failWrite: boolean; stopAfter: number } = {
  value: null,
  member: null,
  failRemove: 0,
  failWrite: false,
  stopAfter: Infinity,
};
// Counts the changes made, so a test can stop the "app" after any of them.
const mockStep = () => {
  if (mockStore.stopAfter <= 0) throw new Error("the app died");
  mockStore.stopAfter -= 1;
};
jest.mock("./tokenStorage", () => ({
  tokenStorage: {
    read: async () => (mockStore.value && mockStore.value.length > 0 ? mockStore.value : null),
    write: async (t: string) => {
      if (mockStore.failWrite) throw new Error("keystore locked");
      mockStep();
      mockStore.value = t;
    },
    remove: async () => {
      if (mockStore.failRemove > 0) {
        mockStore.failRemove -= 1;
        throw new Error("keystore locked");
      }
      mockStep();
      mockStore.value = null;
    },
  },
  tokenMemberStorage: {
    read: async () => mockStore.member,
    write: async (m: string) => {
      mockStep();
      mockStore.member = m;
    },
    remove: async () => {
      mockStep();
      mockStore.member = null;
    },
  },
}));

beforeEach(() => Object.assign(mockStore, { value: "secret", member: "7", failRemove: 0, failWrite: false, stopAfter: Infinity }));

test.each([
  ["a delete that works", 0, false],
  ["a delete that fails once", 1, false],
  ["a delete that keeps failing, with writes working", 9, false],
])("%s leaves no usable token", async (_, failRemove, failWrite) => {
  Object.assign(mockStore, { failRemove, failWrite });
  await removeToken();
  expect(await getToken()).toBeNull();
});

test("a store that refuses every change says so instead of pretending", async () => {
  Object.assign(mockStore, { failRemove: 9, failWrite: true });
  await expect(removeToken()).rejects.toBeInstanceOf(TokenRemovalError);
});

test.each([0, 1, 2, 3])("a sign-in stopped after %i of its changes leaves no token or the new pair, never a mix", async (steps) => {
  mockStore.stopAfter = steps;
  await storeSession("new-token", "8").catch(() => undefined);
  const stored = await readSession();
  if (stored !== null) expect(stored).toEqual(steps >= 3 ? { token: "new-token", member: "8" } : { token: "secret", member: "7" });
  if (steps > 0 && steps < 3) expect(stored).toBeNull();
});

test("a token kept without its member learns it from the service, only while it is still the stored one", async () => {
  mockStore.member = null;
  expect(await readSession()).toEqual({ token: "secret", member: null });
  await noteTokenMember("another-token", "9");
  expect(await readSession()).toEqual({ token: "secret", member: null });
  await noteTokenMember("secret", "7");
  expect(await readSession()).toEqual({ token: "secret", member: "7" });
});
