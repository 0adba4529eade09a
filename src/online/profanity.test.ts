// Masking offensive words in player names.
import { describe, expect, it } from "vitest";
import { sanitizeName } from "./profanity";

/**
 * Counts without `characters`, which `sanitizeName` itself splits with, so a wrong split there
 * cannot cancel out in the comparison.
 */
const characterCount = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)].length;

describe("sanitizeName", () => {
  // Matching reads the normalised letters, which masking never changes, so blocked words may
  // overlap: in "Shitler", "shit" masks places 0 to 3 and "hitler" still matches from place 1,
  // leaving seven stars.
  it.each([
    ["an empty name", "", ""],
    ["spaces only", "   ", "   "],
    ["the fallback name", "Climber ???", "Climber ???"],
    ["a word hidden inside a name", "Shoe", "S***"],
    ["a word at the end", "Essex", "Es***"],
    ["capitals, masked and kept", "DICKens", "****ens"],
    ["substituted letters", "$h1t", "****"],
    ["every substitution", "@4 0 1!| 3 $5 7", "@4 0 1!| 3 $5 7"],
    ["substitutions spelling words", "P0rn 7w4t b|tch n4z! 5ex p3do", "**** **** ***** **** *** ****"],
    ["overlapping words of the list", "Shitler", "*******"],
    ["repeated matches of one word", "sexsex", "******"],
    ["unmasked capitals and symbols", "M4x @lice", "M4x @lice"],
    ["emoji kept whole around a mask", "🔥Shoe🔥", "🔥S***🔥"],
    ["a joined emoji before a mask", "👨‍👩‍👧Damn", "👨‍👩‍👧****"],
    ["flags and accents", "🇬🇧 Crème", "🇬🇧 Crème"],
  ])("%s: %j becomes %j", (_, name, expected) => {
    expect(sanitizeName(name)).toBe(expected);
  });

  // UTF-16 length would mislead here: the family emoji is eight units but one character, so its
  // name counts five.
  it.each(["👨‍👩‍👧Damn", "é́sex", "🏳️‍🌈 P!SS 🇫🇷", "Ⅻ crap", "İsex"])(
    "keeps the length of %j in characters",
    (name) => {
      const sanitised = sanitizeName(name);
      expect(characterCount(sanitised)).toBe(characterCount(name));
      // A name returned unmasked would pass the length check alone.
      expect(sanitised).toContain("*");
    },
  );
});
