// Name length as the player sees it while typing: user-perceived characters (grapheme clusters), so an emoji or
// an accented letter counts once and is never split. The limit is the board's own.
import { characterCount, NAME_MAX_CHARACTERS } from "../online/name_rules";

export { characterCount, NAME_MAX_CHARACTERS };

/** The edit is kept when it fits; otherwise the text before it stays, since longer input is refused. */
export function acceptNameEdit(previous: string, edited: string): string {
  return characterCount(edited) <= NAME_MAX_CHARACTERS ? edited : previous;
}
