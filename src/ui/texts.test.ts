// The texts table: every word of the interface is read from it, with the figures put in their places, and no
// interface file writes a player's words itself.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Toast } from "../sim/game_state";
import { textOf, toastText } from "./late_texts";
import { strayTexts } from "./stray_texts_test_kit";

const SRC = resolve(import.meta.dirname, "..");
/** Proper names, written as they are in every language. */
const PROPER_NAMES = new Set(["Varrowen"]);
/**
 * The web stand-ins for the ad network's own screens (its test ad and its consent form): on a phone the network
 * shows these itself, in its own words.
 */
const AD_NETWORK_SCREENS = new Set(["platform/stand_in_ad_layer.tsx", "platform/stand_in_consent_form.tsx"]);

function interfaceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return interfaceFiles(path);
    return entry.name.endsWith(".tsx") && !entry.name.includes(".test.") ? [path] : [];
  });
}

describe("the texts table", () => {
  it("puts figures in their places, and leaves a text without places as written", () => {
    expect(textOf("watchYourBestFigures", { day: "2027-01-04", score: 42 })).toBe(
      "▶ WATCH YOUR BEST · 2027-01-04 · 42",
    );
    expect(textOf("ownEntry", { name: "Ada" })).toBe("Ada  (you)");
    expect(textOf("boardEmpty")).toBe("No climbs recorded yet.\nBe the first!");
  });

  it.each([
    [Toast.perfect, "PERFECT +1"],
    [Toast.unstable, "UNSTABLE −1"],
    [Toast.pinkCracks, "PINK CRACKS = DEADLY… FOR NOW"],
  ])("shows the run's toast %s as %s", (toast, shown) => {
    expect(toastText(toast)).toBe(shown);
  });

  it("is where every interface file reads its words from", () => {
    const strays = interfaceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((file) => !AD_NETWORK_SCREENS.has(file))
      .flatMap((file) =>
        strayTexts(file, readFileSync(join(SRC, file), "utf8"), PROPER_NAMES).map(
          ({ line, text }) => `${file}:${line} ${text}`,
        ),
      );
    expect(strays).toEqual([]);
  });
});

describe("finding words written outside the table", () => {
  it.each([
    ["text between tags", `const A = () => <p>\n  Climb higher\n</p>;`, ["Climb higher"]],
    ["a shown attribute", `const A = () => <button aria-label="Close page" />;`, ["Close page"]],
    ["a string that reads as words", `const label = ok ? "Try again" : "none";`, ["Try again"]],
    ["words in a template", `const a = (n: number) => \`BEST \${n}\`;`, ["BEST"]],
  ])("finds %s", (_, source, found) => {
    expect(strayTexts("a.tsx", source, PROPER_NAMES).map(({ text }) => text)).toEqual(found);
  });

  it.each([
    ["a key of the table", `const A = () => <p>{textOf("playAgain")}</p>;`],
    [
      "the machinery of a page",
      `const A = () => <div class="page__title" role="dialog" style={{ color: "red" }} />;`,
    ],
    ["an import", `import { Hud } from "./hud";`],
    ["a proper name", `const TITLE = "Varrowen";`],
  ])("passes %s", (_, source) => {
    expect(strayTexts("a.tsx", source, PROPER_NAMES)).toEqual([]);
  });
});
