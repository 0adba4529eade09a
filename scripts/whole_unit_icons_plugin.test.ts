// The icons' paths rounded to whole units: every point within half a unit of where it was, however long the
// path, and the rest of each icon unchanged.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { absoluteSegments, roundPathData, wholeUnitIcons } from "./whole_unit_icons_plugin.mjs";

/**
 * This test sits in scripts, so its parent folder is the root against which the source files and
 * node_modules are resolved.
 */
const ROOT = resolve(import.meta.dirname, "..");

/** The symbols the game imports, as the files they load. */
const usedIcons = ["src/ui/icons.tsx", "src/ui/page_icons.ts"].flatMap((file) =>
  [...readFileSync(resolve(ROOT, file), "utf8").matchAll(/from "(@material-symbols\/[^"?]+)\?raw"/g)].map(
    (match) => resolve(ROOT, "node_modules", match[1]!),
  ),
);

/**
 * The word boundary keeps an attribute such as `id` from matching, since its d follows another
 * letter.
 */
const pathData = (svg: string) => [...svg.matchAll(/\bd="([^"]*)"/g)].map((match) => match[1]!);

describe("icons rounded to whole units", () => {
  // The drift case has absolute x values .4, .8, 1.2 and 1.6, which round to 0, 1, 1 and 2 and so
  // give steps of 0, 1, 0 and 1. Rounding each .4 alone would leave the whole path at 0.
  it.each([
    ["absolute points", "M10.4-5.6L3.5 2.49H.6V-7.5Z", "M10-6L4 2H1V-7Z"],
    ["a quadratic and its smooth follower", "M0 0Q10.2 20.7 30.5 40.4T60.6 80.1", "M0 0Q10 21 31 40T61 80"],
    [
      "relative steps that would drift if each were rounded alone",
      "m.4 0l.4 0l.4 0l.4 0",
      "m0 0l1 0 0 0 1 0",
    ],
    ["relative steps after a closed subpath", "m10.6 10.6h5.4v5.4zm.6.6l1.2 0", "m11 11h5v5zm0 0l1 0"],
    ["numbers a minus sign separates", "M0 0l-1.2-3.6 2.2 4.7", "M0 0l-1-4 2 5"],
  ])("writes %s", (_, data, rounded) => {
    expect(roundPathData(data)).toBe(rounded);
  });

  it("keeps every segment of each icon the game shows, each point within half a unit", () => {
    // Without this check, an import pattern that matched nothing would let the loops below pass
    // without comparing a point.
    expect(usedIcons.length).toBeGreaterThan(0);
    for (const file of usedIcons) {
      for (const data of pathData(readFileSync(file, "utf8"))) {
        const before = absoluteSegments(data);
        const after = absoluteSegments(roundPathData(data));
        // Equal command lists come first because the loop below pairs segments by index. Parsing
        // the rounded text again also proves that its omitted spaces and repeated commands can
        // still be read.
        expect(after.map(({ command }) => command)).toEqual(before.map(({ command }) => command));
        before.forEach(({ points }, segment) => {
          points.forEach(([x, y], point) => {
            const [roundX, roundY] = after[segment]!.points[point]!;
            expect(Math.max(Math.abs(roundX - x), Math.abs(roundY - y))).toBeLessThanOrEqual(0.5);
          });
        });
      }
    }
  });

  it("loads a symbol with its paths rounded and leaves every other file to the build", async () => {
    const plugin = wholeUnitIcons();
    // Vite also allows a hook to be an object, hence the cast. Calling it bare works because this
    // hook does not use `this`.
    const load = plugin.load as (id: string) => Promise<string | undefined>;
    const file = usedIcons[0]!;
    const original = readFileSync(file, "utf8");
    const module = await load(`${file}?raw`);
    const loaded = JSON.parse(module!.replace(/^export default /, "").replace(/;$/, "")) as string;
    expect(loaded.replace(/\bd="[^"]*"/g, "")).toBe(original.replace(/\bd="[^"]*"/g, ""));
    expect(pathData(loaded)).toEqual(pathData(original).map(roundPathData));
    expect(await load(resolve(ROOT, "src/ui/icons.tsx"))).toBeUndefined();
    // The same icon without the `?raw` suffix is not the plugin's to load.
    expect(await load(file)).toBeUndefined();
  });
});
