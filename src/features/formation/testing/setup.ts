import { withFakeService, type FakeService } from "@/test-utils";

export const CENTRE = 7;

/** A signed-in member of centre 7 talking to a fake service, reset around each test. */
export function withFakeCentre(): { service: () => FakeService } {
  return { service: withFakeService({ signedIn: { id: 41, name: "Wanjiru Kamau", avatar_url: null, active_centre_id: CENTRE } }) };
}
