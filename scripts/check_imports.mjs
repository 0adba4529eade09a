// Keeps imports flowing toward the simulation: each source folder may import only the folders listed here.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const SRC = resolve(import.meta.dirname, "../src");

const ALLOWED = {
  sim: [],
  cosmetics: ["sim"],
  config: [],
  platform: ["config"],
  render: ["sim", "cosmetics"],
  audio: ["sim", "platform", "config"],
  online: ["sim", "platform", "config"],
  ads: ["platform", "config"],
  ui: ["sim", "cosmetics", "render", "online", "audio", "platform"],
  app: ["sim", "cosmetics", "render", "ui", "audio", "online", "ads", "config", "platform"],
  assets: [],
};

const IMPORT = /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

const folderOf = (path) => relative(SRC, path).split(sep)[0];

const problems = [];
for (const file of sourceFiles(SRC)) {
  const from = folderOf(file);
  const allowed = ALLOWED[from];
  if (!allowed) {
    problems.push(`${relative(SRC, file)}: folder "${from}" has no import rule`);
    continue;
  }
  for (const match of readFileSync(file, "utf8").matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (!specifier?.startsWith(".")) continue;
    const to = folderOf(resolve(dirname(file), specifier));
    if (to !== from && !allowed.includes(to)) {
      problems.push(`${relative(SRC, file)}: "${from}" may not import "${to}" (${specifier})`);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
