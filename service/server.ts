import type { AddressInfo } from "node:net";
import type { Server, ServerResponse } from "node:http";

import { serve } from "@hono/node-server";

import { DEFAULT_HOST, listeningOrigin } from "./config";
import { createService, type Service, type ServiceOptions } from "./app";

/** How long a stop waits for requests in flight before it cuts their connections. */
export const STOP_GRACE_MS = 10_000;

export type ServerOptions = ServiceOptions & { port?: number; host?: string };
export type RunningServer = {
  url: string;
  service: Service;
  /** Stops accepting, lets requests in flight finish (at most `graceMs`), then closes the database. */
  close(graceMs?: number): Promise<void>;
  /** Requests whose answer is not yet sent. */
  inFlight(): number;
};

/** Starts the service over HTTP; port 0 picks a free port. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const service = createService(options);
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    // serve() makes a plain HTTP/1.1 server unless told otherwise.
    const server = serve({ fetch: service.app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
      const shownHost = info.family === "IPv6" ? `[${info.address}]` : info.address;
      service.setListeningOrigin(listeningOrigin(info.address, info.port));
      let closing: Promise<void> | null = null;
      resolve({
        url: `http://${shownHost}:${info.port}`,
        service,
        inFlight: () => active.size,
        close: (graceMs = STOP_GRACE_MS) =>
          (closing ??= new Promise<void>((done) => {
            const cut = setTimeout(() => http1.closeAllConnections(), graceMs);
            server.close(() => {
              clearTimeout(cut);
              service.close();
              done();
            });
            // Kept-alive connections close after their answer, idle ones at once.
            for (const res of active) if (!res.headersSent) res.setHeader("Connection", "close");
            http1.closeIdleConnections();
          })),
      });
    });
    const http1 = server as Server;
    const active = new Set<ServerResponse>();
    http1.on("request", (_req, res: ServerResponse) => {
      active.add(res);
      res.on("close", () => {
        active.delete(res);
        if (!http1.listening) http1.closeIdleConnections();
      });
    });
    server.on("error", (err) => {
      service.close();
      reject(err);
    });
  });
}
