// Kept for the tests that import them from here; they live in `@/test-utils`.
export { createTestClient, renderWithClient, signIn, signOut, TEST_USER } from "@/test-utils";
