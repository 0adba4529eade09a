// Keeps imports flowing toward the simulation: each source folder (and the Cloud Functions' source) may import only
// the folders listed here, no files import each other round a loop (type imports included), and product code
// never imports a test kit.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const SRC = resolve(import.meta.dirname, "../src");
const FUNCTIONS_SRC = resolve(import.meta.dirname, "../functions/src");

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
  // The server shares the simulation and the board's pure rules (names, documents) with the game.
  functions: ["sim", "online"],
};

/** Builders shared by tests; only tests and other kits may import them. */
const TEST_KIT = /_test_kit\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

const IMPORT = /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

const folderOf = (path) =>
  path.startsWith(FUNCTIONS_SRC + sep) ? "functions" : relative(SRC, path).split(sep)[0];

const SOURCE_ENDINGS = [".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The source file a relative import names, if it is one of ours. */
const resolveSource = (file, specifier) => {
  const target = resolve(dirname(file), specifier);
  if (/\.(ts|tsx)$/.test(target) && existsSync(target)) return target;
  return SOURCE_ENDINGS.map((ending) => target + ending).find((path) => existsSync(path));
};

/** Every strongly connected group of more than one file (or a file importing itself), by Tarjan's walk. */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const problems = [];
/** Every file's imports of our own files. */
const importsOf = new Map();
for (const file of [...sourceFiles(SRC), ...sourceFiles(FUNCTIONS_SRC)]) {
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
    const imported = resolveSource(file, specifier);
    if (imported && TEST_KIT.test(imported) && !TEST_FILE.test(file) && !TEST_KIT.test(file)) {
      problems.push(
        `${relative(SRC, file)}: product code may not import the test kit ${relative(SRC, imported)}`,
      );
    }
    if (!imported) continue;
    if (!importsOf.has(file)) importsOf.set(file, new Set());
    importsOf.get(file).add(imported);
  }
}

for (const group of circles(importsOf)) {
  problems.push(`import circle: ${group.map((file) => relative(SRC, file)).join(", ")} import each other`);
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
