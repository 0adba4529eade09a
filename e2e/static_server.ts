// A small static file server for the built game, so browser tests run against exactly what ships.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";

/**
 * Keys keep their leading dot because `extname` returns it. A file type not listed here goes out
 * as `application/octet-stream`, so a new kind of asset needs an entry.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Types a web host sends gzipped. */
const TEXT_TYPES = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

/** `compressText` gzips text files for clients that accept it, as a web host would. */
export async function serveFolder(folder: string, { compressText = false } = {}): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    // Parsing drops the query, and decoding follows: "/a%20b.png?x=1" becomes "/a b.png". The base
    // is there because a request carries just a path, which `URL` cannot parse alone.
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    // Must come before the existence check: "/" turns into the folder's index.html, and a folder
    // without one then gets a 404.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    // Judged on the final file, so "/" counts as .html. A .png goes out as it is even when the
    // client accepts gzip.
    const gzip =
      compressText &&
      TEXT_TYPES.has(extname(file)) &&
      /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    // The encoding header and the choice of stream below both follow `gzip`; if they disagreed,
    // the browser could not read the body. `no-store` makes a reload fetch the files again.
    response.writeHead(200, {
      "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
      ...(gzip ? { "content-encoding": "gzip" } : {}),
    });
    const stream = createReadStream(file);
    if (gzip) stream.pipe(createGzip()).pipe(response);
    else stream.pipe(response);
  });
  // Port 0 lets the system pick a free port, so servers can run side by side. The port is known
  // only once listening has begun, hence the wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves once the server has stopped and its open connections have ended.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
