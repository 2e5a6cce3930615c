import { getToken, removeToken, TokenRemovalError } from "./token";

const mockStore: { value: string | null; failRemove: number; failWrite: boolean } = { value: null, failRemove: 0, failWrite: false };
jest.mock("./tokenStorage", () => ({
  tokenStorage: {
    read: async () => (mockStore.value && mockStore.value.length > 0 ? mockStore.value : null),
    write: async (t: string) => {
      if (mockStore.failWrite) throw new Error("keystore locked");
      mockStore.value = t;
    },
    remove: async () => {
      if (mockStore.failRemove > 0) {
        mockStore.failRemove -= 1;
        throw new Error("keystore locked");
      }
      mockStore.value = null;
    },
  },
}));

beforeEach(() => Object.assign(mockStore, { value: "secret", failRemove: 0, failWrite: false }));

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
