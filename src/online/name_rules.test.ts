// Which names the board shows: the game's own check of the rules the server and the security rules apply.
import { describe, expect, it } from "vitest";
import { characterCount, characters, isShowableName } from "./name_rules";
import { REFUSED_NAMES, SHOWN_NAMES } from "./name_test_kit";

describe("isShowableName", () => {
  it.each(REFUSED_NAMES)("refuses %s", (_, name) => {
    expect(isShowableName(name)).toBe(false);
  });

  it.each(SHOWN_NAMES)("accepts %s", (_, name) => {
    expect(isShowableName(name)).toBe(true);
  });
});

describe("characters", () => {
  // The expected split comes straight from `Intl.Segmenter`, without the plain-ASCII shortcut in
  // `characters`, so a shortcut that split differently would fail here.
  const segmented = (text: string) =>
    Array.from(
      new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
      (part) => part.segment,
    );
  // 0x7f - 0x20 gives 95 code points, 0x20 to 0x7e: the whole range that takes the shortcut.
  const printable = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));

  // "\r\n" is one grapheme cluster, so "a\r\nb" has three characters, not four.
  it.each([
    ["printable ASCII", printable],
    ["a line break", "a\r\nb"],
    ["accents and emoji", "Zoë 👩🏽‍🚀 é"],
  ])("splits %s as people see it", (_, text) => {
    expect(characters(text)).toEqual(segmented(text));
    // `characterCount` has an ASCII shortcut of its own.
    expect(characterCount(text)).toBe(segmented(text).length);
  });
});
