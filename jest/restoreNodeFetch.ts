/** Puts Node's fetch back for tests that talk to a real server on 127.0.0.1. */
export function restoreNodeFetch(): void {
  const saved = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
  if (!saved) throw new Error('Run this test with "@jest-environment ./jest/real-network-env.js"');
  Object.assign(globalThis, saved);
}
