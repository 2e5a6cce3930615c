import { useAuthStore } from "@/core";
import { createFakeService, type FakeService } from "@/data/testing/fakeFetch";

export const CENTRE = 7;

/** A signed-in member of centre 7 talking to a fake service, reset around each test. */
export function withFakeCentre(): { service: () => FakeService } {
  const realFetch = global.fetch;
  const initialAuth = useAuthStore.getState();
  let service: FakeService;
  beforeEach(() => {
    service = createFakeService();
    global.fetch = service.fetch as typeof fetch;
    useAuthStore.setState({ user: { id: 41, name: "Wanjiru Kamau", active_centre_id: CENTRE } });
  });
  afterEach(() => {
    global.fetch = realFetch;
    useAuthStore.setState(initialAuth, true);
  });
  return { service: () => service };
}
