// How much JavaScript a player downloads before the first frame: the entry chunk and everything it imports
// statically, gzipped, read from the build manifest. The chunks loaded later on demand are reported too.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";

const FIRST_FRAME_BUDGET_BYTES = 45 * 1024;
/** Everything loaded on demand together; a loose ceiling so a runaway chunk shows. */
const LAZY_BUDGET_BYTES = 300 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** Keys of the chunks reached from `start` by static imports, `start` included. */
function staticClosure(manifest: Manifest, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(start);
  return seen;
}

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Manifest;
  const gzipBytes = (key: string) =>
    gzipSync(readFileSync(join(dist, manifest[key]!.file)), { level: 9 }).length;
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry);
  if (!entry) throw new Error("The build manifest names no entry chunk");
  const firstFrame = staticClosure(manifest, entry);
  const lazy = Object.keys(manifest).filter(
    (key) => !firstFrame.has(key) && manifest[key]!.file.endsWith(".js"),
  );
  const sum = (keys: Iterable<string>) => [...keys].reduce((total, key) => total + gzipBytes(key), 0);
  const largestLazy = [...lazy]
    .map((key) => ({ name: manifest[key]!.file.replace(/^assets\//, ""), bytes: gzipBytes(key) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3)
    .map(({ name, bytes }) => `${name} ${(bytes / 1024).toFixed(1)} KB`);
  return [
    {
      name: "first-frame JavaScript (gzip)",
      figure: sum(firstFrame) / 1024,
      unit: "KB",
      budget: FIRST_FRAME_BUDGET_BYTES / 1024,
      note: `${firstFrame.size} chunk(s): the entry and its static imports`,
    },
    {
      name: "lazy JavaScript (gzip)",
      figure: sum(lazy) / 1024,
      unit: "KB",
      budget: LAZY_BUDGET_BYTES / 1024,
      note: `${lazy.length} chunk(s); largest ${largestLazy.join(", ")}`,
    },
  ];
}
