// Links to a run a board keeps: the page's address with the board (named as its ranks document is) and the
// player, `?run=all_time&player=UID`. A link opens the game straight into that run's replay. What a link names
// is checked before it is used: a board as the boards are named and a player id of the ids' own letters.
import { ALL_TIME_RANKS, DAILY_RANKS_PREFIX } from "../online/board_documents";

export interface RunLink {
  board: string;
  uid: string;
}

const BOARD = new RegExp(`^(?:${ALL_TIME_RANKS}|${DAILY_RANKS_PREFIX}\\d{4}-\\d{2}-\\d{2})$`);
/** Firebase's anonymous ids: letters and digits. */
const PLAYER_ID = /^[A-Za-z0-9]{1,128}$/;

/** The run a page address names, if it names one well-formed. */
export function readRunLink(query: string): RunLink | undefined {
  const params = new URLSearchParams(query);
  const board = params.get("run");
  const uid = params.get("player");
  return board !== null && uid !== null && BOARD.test(board) && PLAYER_ID.test(uid)
    ? { board, uid }
    : undefined;
}

/** The address of the game at `pageUrl` opening into the run. */
export function runLinkUrl(pageUrl: string, { board, uid }: RunLink): string {
  const url = new URL(pageUrl);
  url.search = new URLSearchParams({ run: board, player: uid }).toString();
  url.hash = "";
  return url.toString();
}
