/**
 * A first load is running, or waiting for the network: nothing cached to show yet.
 * A disabled query (no centre) is not loading.
 */
export function isWaitingForFirstData(query: { isPending: boolean; fetchStatus: "fetching" | "paused" | "idle" }): boolean {
  return query.isPending && query.fetchStatus !== "idle";
}
