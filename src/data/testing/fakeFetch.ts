// Kept for the tests that import it from here; the fake service lives in `@/test-utils`.
export { createFakeService, type FakeService, type RecordedRequest, type Reply } from "@/testing/fakeService";
