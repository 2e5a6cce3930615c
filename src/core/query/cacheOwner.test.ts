import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClient } from "@tanstack/react-query";

import { beginRestore, claimCacheFor } from "./cacheOwner";
import { CACHE_OWNER_KEY } from "./cacheSettings";

let client: QueryClient;
const persister = { removeClient: jest.fn() };

beforeEach(async () => {
  await AsyncStorage.clear();
  client = new QueryClient();
  persister.removeClient.mockReset();
});
afterEach(() => client.clear());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("a sign-in while the stored cache is still being restored", () => {
  it.each([
    // [stored owner, who signs in, entries left after the claim, copy removed]
    ["7", 9, [] as string[], true],
    ["7", 7, ["dashboard"], false],
    [null, 9, [] as string[], true],
  ])("owner %j, member %j signs in: %j left", async (stored, member, left, removed) => {
    if (stored !== null) await AsyncStorage.setItem(CACHE_OWNER_KEY, stored);
    const finishRestore = beginRestore();

    const claim = claimCacheFor(member, client, persister);
    let claimed = false;
    void claim.then(() => (claimed = true));
    await flush();
    // The claim waits for the restore: deciding now would let the restore bring old entries back.
    expect(claimed).toBe(false);

    // The restore ends by putting the stored member's entries into the cache.
    client.setQueryData(["dashboard"], { streak: 3 });
    finishRestore();
    await claim;

    expect(client.getQueryCache().getAll().map((q) => q.queryKey[0])).toEqual(left);
    expect(persister.removeClient).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(String(member));
  });
});
