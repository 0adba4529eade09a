// Name length as the player sees it while typing: user-perceived characters (grapheme clusters), so an emoji or
// an accented letter counts once and is never split; the limit is the board's own. Each character also keeps at
// most as many accents, modifiers and joined parts as the board accepts, and a joiner only between two emoji, and
// the name no more code points in all, so no name can grow past what the board will store.
import {
  characterCount,
  characters,
  isEmojiBase,
  isEmojiPart,
  MAX_MARKS_PER_CHARACTER,
  NAME_MAX_CHARACTERS,
  NAME_MAX_CODE_POINTS,
} from "../online/name_rules";

export { characterCount, NAME_MAX_CHARACTERS };
/** Marks, variation selectors, skin tones, tags and zero-width-joined parts the board accepts on one character. */
export const NAME_MAX_PARTS_PER_CHARACTER = 12;

const ZERO_WIDTH_JOINER = "\u200d";
const ATTACHED_PART = /^(?:\p{M}|[\u{FE00}-\u{FE0F}]|[\u{1F3FB}-\u{1F3FF}]|[\u{E0020}-\u{E007F}])$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const MARK = /^\p{M}$/u;

/**
 * One character as the board reads it: letters that carry their parts. A joiner that joins no two emoji is
 * dropped, and parts beyond the limit are dropped; the board counts any extra letter inside a cluster
 * (rare, such as a decomposed Hangul syllable) as a character of its own, so `letters` says how many it sees.
 */
function capParts(character: string): { text: string; letters: number } {
  const points = [...character];
  let text = "";
  let letters = 0;
  let parts = 0;
  let marks = 0;
  // The text so far ends in an emoji, which a joiner may join to the next.
  let inEmoji = false;
  for (let i = 0; i < points.length; i++) {
    const point = points[i]!;
    const next = points[i + 1];
    if (point === ZERO_WIDTH_JOINER) {
      if (!inEmoji || next === undefined || !isEmojiBase(next)) continue;
      i += 1;
      if (parts < NAME_MAX_PARTS_PER_CHARACTER) text += point + next;
      parts += 1;
    } else if (letters > 0 && ATTACHED_PART.test(point)) {
      const mark = MARK.test(point);
      if (parts < NAME_MAX_PARTS_PER_CHARACTER && !(mark && marks >= MAX_MARKS_PER_CHARACTER)) text += point;
      parts += 1;
      if (mark) marks += 1;
      inEmoji &&= isEmojiPart(point);
    } else {
      inEmoji = isEmojiBase(point);
      const flag = REGIONAL_INDICATOR.test(point) && next !== undefined && REGIONAL_INDICATOR.test(next);
      text += flag ? point + next : point;
      if (flag) i += 1;
      letters += 1;
      parts = 0;
      marks = 0;
    }
  }
  return { text, letters };
}

/** The name cut to the first 20 characters, each holding no more parts than the board accepts. */
export function fitName(text: string): string {
  let fitted = "";
  let letters = 0;
  let count = 0;
  let points = 0;
  for (const character of characters(text)) {
    const capped = capParts(character);
    if (capped.letters === 0) continue;
    const cappedPoints = [...capped.text].length;
    if (
      count + 1 > NAME_MAX_CHARACTERS ||
      letters + capped.letters > NAME_MAX_CHARACTERS ||
      points + cappedPoints > NAME_MAX_CODE_POINTS
    )
      break;
    points += cappedPoints;
    fitted += capped.text;
    letters += capped.letters;
    count += 1;
  }
  return fitted;
}

/**
 * An edit has its characters' surplus parts dropped and is kept when it then fits. An edit that makes the name
 * too long (a paste, or an input method's whole word) keeps as much of what it inserted as fits, so a long
 * paste is cut to the limit as typing would have stopped it; the text around the insertion stays as it was.
 */
export function acceptNameEdit(previous: string, edited: string): string {
  const capped = characters(edited).map((character) => capParts(character).text);
  const whole = capped.join("");
  if (fitName(whole) === whole) return whole;
  const before = characters(previous);
  let start = 0;
  while (start < before.length && start < capped.length && before[start] === capped[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < capped.length - start &&
    before[before.length - 1 - end] === capped[capped.length - 1 - end]
  )
    end += 1;
  const head = capped.slice(0, start);
  const tail = capped.slice(capped.length - end);
  const inserted = capped.slice(start, capped.length - end);
  for (let kept = Math.min(inserted.length, NAME_MAX_CHARACTERS); kept > 0; kept--) {
    const candidate = [...head, ...inserted.slice(0, kept), ...tail].join("");
    if (fitName(candidate) === candidate) return candidate;
  }
  return previous;
}
