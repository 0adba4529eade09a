// Which names the board shows at all, checked alike by the game and the leaderboard functions: 1 to 20
// characters as people see them and at most 128 code points in all, at most 4 marks on any one character, at
// least one character that shows, and nothing that hides, reorders or breaks a row: no control characters or
// line breaks, no bidirectional embeddings, overrides or isolates, and no zero-width characters except the
// joiner between two emoji. The bounds keep every name small, so fifty of them stay a small ranks document.

export const NAME_MAX_CHARACTERS = 20;
/** Room for eleven families of four with their skin tones; a name cannot grow past it with marks. */
export const NAME_MAX_CODE_POINTS = 128;
/** Enough for any accented letter of a living script. */
export const MAX_MARKS_PER_CHARACTER = 4;

// Controls, line and paragraph separators, bidirectional marks, embeddings, overrides and isolates, and the
// zero-width space, non-joiner, word joiner, invisible operators and byte-order mark.
const HIDDEN =
  "\\p{Cc}\\u{2028}\\u{2029}\\u{061C}\\u{200E}\\u{200F}\\u{202A}-\\u{202E}\\u{2066}-\\u{2069}\\u{200B}\\u{200C}\\u{2060}-\\u{2064}\\u{FEFF}\\u{180E}";
// An emoji with its skin tone, variation selector or tag characters; a joiner may stand only between two. The
// emoji blocks are named by range as well, since a regular expression engine's own tables may predate them.
const EMOJI_BASE = "[\\p{So}\\u{2600}-\\u{27BF}\\u{1F000}-\\u{1FAFF}]";
const EMOJI_PART = "[\\p{Sk}\\u{1F3FB}-\\u{1F3FF}\\u{FE0F}\\u{E0020}-\\u{E007F}]";
const EMOJI = `${EMOJI_BASE}${EMOJI_PART}*`;
const SHOWN_CHARACTERS = new RegExp(`^(?:${EMOJI}(?:\\u{200D}${EMOJI})*|[^${HIDDEN}\\u{200D}])*$`, "u");
// Spaces, format characters, marks with nothing to sit on, and the letters and fillers that draw as nothing
// (the Hangul fillers, the Khmer inherent vowels, the Braille blank).
const BLANK = /^[\p{Z}\p{Cf}\p{Mn}\p{Me}\u{115F}\u{1160}\u{3164}\u{FFA0}\u{17B4}\u{17B5}\u{2800}]*$/u;
const MARK = /\p{M}/u;

const ONE_EMOJI_BASE = new RegExp(`^${EMOJI_BASE}$`, "u");
const ONE_EMOJI_PART = new RegExp(`^${EMOJI_PART}$`, "u");

/** Whether a code point may start an emoji, and so stand on either side of a joiner. */
export const isEmojiBase = (point: string): boolean => ONE_EMOJI_BASE.test(point);
/** Whether a code point may follow an emoji's base without ending the emoji (a tone, variation or tag). */
export const isEmojiPart = (point: string): boolean => ONE_EMOJI_PART.test(point);

/** Printable ASCII, in which every character stands on its own as people see it. */
const PLAIN_ASCII = /^[\x20-\x7e]*$/;
/** Made on first need: making one costs milliseconds at start-up, and a plain name needs none. */
let graphemes: Intl.Segmenter | undefined;

/** The characters of `text` as people see them (grapheme clusters), so an emoji is never split. */
export function characters(text: string): string[] {
  if (PLAIN_ASCII.test(text)) return text.split("");
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** Name length as the player sees it: an emoji or an accented letter counts once. */
export const characterCount = (text: string): number =>
  PLAIN_ASCII.test(text) ? text.length : characters(text).length;

const marksIn = (character: string): number => {
  let marks = 0;
  for (const point of character) if (MARK.test(point)) marks += 1;
  return marks;
};

/** Whether the board may show `name` as it stands (callers trim first). */
export function isShowableName(name: string): boolean {
  // Checked first, so a name padded with a hundred thousand marks is never split into characters.
  if (name.length > 2 * NAME_MAX_CODE_POINTS || [...name].length > NAME_MAX_CODE_POINTS) return false;
  const parts = characters(name);
  return (
    parts.length >= 1 &&
    parts.length <= NAME_MAX_CHARACTERS &&
    parts.every((character) => marksIn(character) <= MAX_MARKS_PER_CHARACTER) &&
    !BLANK.test(name) &&
    SHOWN_CHARACTERS.test(name)
  );
}
