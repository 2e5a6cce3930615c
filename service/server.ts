import type { AddressInfo } from "node:net";

import { serve } from "@hono/node-server";

import { DEFAULT_HOST } from "./config";
import { createService, type Service, type ServiceOptions } from "./app";

export type ServerOptions = ServiceOptions & { port?: number; host?: string };
export type RunningServer = { url: string; service: Service; close(): Promise<void> };

/** Starts the service over HTTP; port 0 picks a free port. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const service = createService(options);
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: service.app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
      const shownHost = info.family === "IPv6" ? `[${info.address}]` : info.address;
      resolve({
        url: `http://${shownHost}:${info.port}`,
        service,
        close: () =>
          new Promise<void>((done) => {
            if ("closeAllConnections" in server) server.closeAllConnections();
            server.close(() => {
              service.close();
              done();
            });
          }),
      });
    });
    server.on("error", (err) => {
      service.close();
      reject(err);
    });
  });
}
