// Serves a built game the way Firebase Hosting serves it: the hosting block of firebase.json (its headers, the
// Content-Security-Policy among them) applied by superstatic, the static server Firebase's own emulator runs.
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { StaticServer } from "./static_server";

const FIREBASE_JSON = resolve(import.meta.dirname, "../firebase.json");

/** Superstatic's router, used the way a connect server would: a request it has no file for falls through. */
type Router = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

const superstatic = (createRequire(import.meta.url)("superstatic") as typeof import("superstatic")).default;

/** The hosting block of firebase.json. */
export function hostingConfig(): {
  public: string;
  headers: { source: string; headers: { key: string; value: string }[] }[];
} {
  return JSON.parse(readFileSync(FIREBASE_JSON, "utf8")).hosting;
}

/** Serves `folder` in place of the hosting block's public folder. */
export async function serveAsHosting(folder: string): Promise<StaticServer> {
  const handle = superstatic({
    config: { ...hostingConfig(), public: "." },
    cwd: folder,
    compression: false,
  }) as Router;
  const server = createServer((request, response) =>
    handle(request, response, () => {
      response.statusCode = 404;
      response.end();
    }),
  );
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
