// Names for the tests of the name rules, shared by the game's check and the security rules' tests so the two
// are held to one table.

/** Names the board never shows, each with what is wrong with it. */
export const REFUSED_NAMES: readonly (readonly [string, string])[] = [
  ["empty", ""],
  ["only spaces", "     "],
  ["only a zero-width space", "\u200B"],
  ["a zero-width space inside", "Ad\u200Ba"],
  ["a control character", "Ada\u0007"],
  ["a newline", "Ada\nBea"],
  ["a line separator", "Ada\u2028Bea"],
  ["a right-to-left override", "\u202Eevil (you)"],
  ["a bidirectional isolate", "\u2066Ada\u2069"],
  ["a right-to-left mark", "Ada\u200F"],
  ["a joiner between letters", "A\u200Dda"],
  ["a byte-order mark inside", "Ad\uFEFFa"],
  ["21 letters", "x".repeat(21)],
  ["21 emoji", "👍".repeat(21)],
];

/** Names the board shows as they are. */
export const SHOWN_NAMES: readonly (readonly [string, string])[] = [
  ["a plain name", "Ada"],
  ["an emoji family joined by joiners", "👩‍👩‍👧‍👦 Fam"],
  ["a rainbow flag", "🏳️‍🌈 Pride"],
  ["20 letters", "x".repeat(20)],
  ["20 emoji with tones, flags and accents", "👩🏽‍👩🏽‍👧🏽‍👦🏽🇬🇧❤️é".repeat(5)],
  ["accents and other scripts", "Zoë 日本 Ελένη"],
];
