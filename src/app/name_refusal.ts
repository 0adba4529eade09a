// Telling the player that the leaderboard refused their name, so they can choose another, instead of every
// later submission failing without a word.
import { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import { textOf } from "../ui/texts";

export const NAME_REFUSED_NOTICE = textOf("nameRefused");

/** What a submission or a rename may answer that means the board will not take the name as it stands. */
const NAME_REFUSALS: ReadonlySet<SubmitOutcome | RenameOutcome> = new Set([
  SubmitOutcome.nameRefused,
  RenameOutcome.refused,
]);

/** Where the player is told of a refused name; the screen state itself satisfies it. */
export interface NoticeBoard {
  readonly disposed: boolean;
  showNotice(text: string): void;
}

export function tellRefusal(screen: NoticeBoard, outcome: SubmitOutcome | RenameOutcome): void {
  if (NAME_REFUSALS.has(outcome)) tellNameRefused(screen);
}

export function tellNameRefused(screen: NoticeBoard): void {
  if (!screen.disposed) screen.showNotice(NAME_REFUSED_NOTICE);
}
