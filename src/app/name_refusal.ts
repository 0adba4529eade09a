// Telling the player that the leaderboard refused their name, so they can choose another, instead of every
// later submission failing without a word.
import { WriteOutcome } from "../online/leaderboard";

export const NAME_REFUSED_NOTICE = "Name refused — choose another";

/** Where the player is told of a refused name; the screen state itself satisfies it. */
export interface NoticeBoard {
  readonly disposed: boolean;
  showNotice(text: string): void;
}

export function tellRefusal(screen: NoticeBoard, outcome: WriteOutcome): void {
  if (outcome === WriteOutcome.refused && !screen.disposed) screen.showNotice(NAME_REFUSED_NOTICE);
}
