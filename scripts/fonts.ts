// Writes the display face's files the interface loads first: for each weight of Cinzel the game sets, the
// glyphs of its own text (plain ASCII and the few marks it prints) cut from the packaged latin file, about
// two thirds of its bytes, and the @font-face rules that send every other character (players' names from
// anywhere) to the full files. Cinzel is under the SIL Open Font License, which allows such a cut; its
// licence travels with the files. Run: npm run fonts
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import subsetFont from "subset-font";

const ROOT = resolve(import.meta.dirname, "..");
const PACKAGE = "@fontsource/cinzel";
const PACKAGE_DIR = join(ROOT, "node_modules", PACKAGE);
const OUT_DIR = join(ROOT, "src/ui/fonts");

/** Every weight the interface sets. */
const WEIGHTS = [400, 600, 700, 800, 900];

type CodeRange = readonly [first: number, last: number];

/** The characters of the game's own text: ASCII, no-break space, middle dot, ×, dashes, quotes, …, minus. */
const CORE: CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xb7, 0xb7],
  [0xd7, 0xd7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
  [0x2212, 0x2212],
];

/** The packaged files' own unicode ranges, as the package's stylesheets give them. */
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, "0");

function parseRanges(text: string): CodeRange[] {
  return text.split(",").map((part) => {
    const [first, last = first] = part.replace("U+", "").split("-");
    return [Number.parseInt(first!, 16), Number.parseInt(last!, 16)];
  });
}

function formatRanges(ranges: readonly CodeRange[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(",");
}

/** `ranges` less every point in `removed`, so two faces never claim one character. */
function without(ranges: readonly CodeRange[], removed: readonly CodeRange[]): CodeRange[] {
  let left: CodeRange[] = [...ranges];
  for (const [cutFirst, cutLast] of removed)
    left = left.flatMap(([first, last]): CodeRange[] => {
      if (cutLast < first || cutFirst > last) return [[first, last]];
      const pieces: CodeRange[] = [];
      if (first < cutFirst) pieces.push([first, cutFirst - 1]);
      if (last > cutLast) pieces.push([cutLast + 1, last]);
      return pieces;
    });
  return left;
}

const coreText = CORE.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
).join("");

const face = (weight: number, src: string, ranges: string) => `@font-face {
  font-family: "Cinzel";
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url("${src}") format("woff2");
  unicode-range: ${ranges};
}
`;

mkdirSync(OUT_DIR, { recursive: true });
const rules = [
  "/* Cinzel, written by `npm run fonts`: the game's own characters from a small cut, the rest from the full files. */\n",
];
for (const weight of WEIGHTS) {
  const latin = `cinzel-latin-${weight}-normal.woff2`;
  const core = `cinzel_core_${weight}.woff2`;
  const cut = await subsetFont(readFileSync(join(PACKAGE_DIR, "files", latin)), coreText, {
    targetFormat: "woff2",
  });
  writeFileSync(join(OUT_DIR, core), cut);
  console.log(`src/ui/fonts/${core} ${cut.length} bytes`);
  rules.push(
    face(weight, `${PACKAGE}/files/cinzel-latin-ext-${weight}-normal.woff2`, LATIN_EXT),
    face(weight, `${PACKAGE}/files/${latin}`, formatRanges(without(parseRanges(LATIN), CORE))),
    face(weight, `./${core}`, formatRanges(CORE)),
  );
}
const stylesheet = join(OUT_DIR, "cinzel_faces.css");
writeFileSync(stylesheet, rules.join("\n"));
// In the repository's own style, so a run that changes nothing leaves the file as it was.
execFileSync("npx", ["biome", "format", "--write", stylesheet], { cwd: ROOT, stdio: "ignore" });
copyFileSync(join(PACKAGE_DIR, "LICENSE"), join(OUT_DIR, "cinzel_license.txt"));
