// Bundles the Cloud Functions into functions/lib/index.js: the server code with the game's own simulation and
// name rules compiled in, so both sides run one copy of the rules of a run. The Firebase SDKs stay outside the
// bundle; the functions' runtime installs them from functions/package.json.
import { resolve } from "node:path";
import { build } from "esbuild";

const ROOT = resolve(import.meta.dirname, "..");
export const FUNCTIONS_ENTRY = resolve(ROOT, "functions/src/index.ts");
export const FUNCTIONS_BUNDLE = resolve(ROOT, "functions/lib/index.js");
/** The Node.js version of the functions' runtime (functions/package.json, firebase.json). */
export const FUNCTIONS_NODE_TARGET = "node20";

/** Bundles `entry` for the functions' runtime into `outfile`. */
export async function bundleForFunctions(entry = FUNCTIONS_ENTRY, outfile = FUNCTIONS_BUNDLE): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: "node",
    target: FUNCTIONS_NODE_TARGET,
    format: "cjs",
    packages: "external",
    sourcemap: true,
    logLevel: "warning",
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await bundleForFunctions();
