// Serves the built game to the browser tests, which drive it at the address this provides.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { serveFolder } from "./static_server";

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

const DIST = resolve(import.meta.dirname, "../dist");

export default async function setup(project: TestProject) {
  if (!existsSync(resolve(DIST, "index.html"))) {
    throw new Error(
      "The browser tests drive the built game: run `npx vite build --mode emulators` first (npm test does).",
    );
  }
  const server = await serveFolder(DIST);
  project.provide("gameUrl", server.url);
  return () => server.close();
}
