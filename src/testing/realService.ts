// Tests against the local service itself: started through the shared launcher, and spoken to
// over real HTTP.
import http from "node:http";

import { startService, type LocalService } from "../../scripts/launcher";

export type { LocalService };

/** The local service for a test file: fresh demo data, cheap hashing, the M-Pesa callback at once, quiet. */
export function startRealService(): Promise<LocalService> {
  return startService({ fastHash: true, env: { SERVICE_MPESA_DELAY_MS: "0" }, output: "none" });
}

/**
 * Real HTTP for tests: jest's React Native setup replaces fetch with a polyfill over a mocked
 * XMLHttpRequest, so requests to the local service go through Node's own client instead.
 */
export function nodeFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const body = typeof init.body === "string" ? init.body : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? "GET", headers: { ...(init.headers as Record<string, string>), ...(body ? { "Content-Length": String(Buffer.byteLength(body)) } : {}) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => JSON.parse(text),
            text: async () => text,
          } as Response);
        });
        response.on("error", reject);
      },
    );
    request.on("error", reject);
    init.signal?.addEventListener("abort", () => request.destroy(Object.assign(new Error("Aborted"), { name: "AbortError" })));
    if (body) request.write(body);
    request.end();
  });
}
