/**
 * Puts Node's fetch back for tests of the REST client itself (aborts, timeouts, multipart).
 * Its answers are parsed in Node's realm, so `expect.any(Array)` does not match them; tests
 * that compare parsed records use src/testing/realService instead.
 */
export function restoreNodeFetch(): void {
  const saved = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
  if (!saved) throw new Error('Run this test with "@jest-environment ./jest/real-network-env.js"');
  Object.assign(globalThis, saved);
}
