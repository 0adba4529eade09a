// Name length as the player sees it: user-perceived characters (grapheme clusters), so an emoji or an accented
// letter counts once and is never split.

export const NAME_MAX_CHARACTERS = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The edit is kept when it fits; otherwise the text before it stays, since longer input is refused. */
export function acceptNameEdit(previous: string, edited: string): string {
  return characterCount(edited) <= NAME_MAX_CHARACTERS ? edited : previous;
}
