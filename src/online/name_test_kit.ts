// Names for the tests of the name rules, shared by the game's check and the leaderboard functions' tests so the
// two are held to one table.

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
  ["one letter and a hundred thousand marks", `a${"\u0301".repeat(100_000)}`],
  ["a letter carrying five marks", "Ada\u0301\u0302\u0303\u0304\u0305"],
  ["a letter with 13 marks, which would start a new character", `A${"\u0301".repeat(13)}da`],
  ["twelve families of four with skin tones (132 code points)", "👩🏽‍👩🏽‍👧🏽‍👦🏽".repeat(12)],
  ["two soft hyphens", "\u00AD\u00AD"],
  ["a Khmer inherent vowel", "\u17B4"],
  ["inhibit and activate symmetric swapping", "\u206A\u206B"],
  ["two musical format marks", "\u{1D173}\u{1D174}"],
  ["a combining grapheme joiner", "\u034F"],
  ["a Hangul filler", "\u3164"],
];

/** Names the board shows as they are. */
export const SHOWN_NAMES: readonly (readonly [string, string])[] = [
  ["a plain name", "Ada"],
  ["an emoji family joined by joiners", "👩‍👩‍👧‍👦 Fam"],
  ["a rainbow flag", "🏳️‍🌈 Pride"],
  ["20 letters", "x".repeat(20)],
  ["20 emoji with tones, flags and accents", "👩🏽‍👩🏽‍👧🏽‍👦🏽🇬🇧❤️é".repeat(5)],
  ["accents and other scripts", "Zoë 日本 Ελένη"],
  ["a letter carrying four marks", "Ada\u0301\u0302\u0303\u0304"],
  ["eleven families of four with skin tones (121 code points)", "👩🏽‍👩🏽‍👧🏽‍👦🏽".repeat(11)],
];
