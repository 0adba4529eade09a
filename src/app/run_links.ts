// Links to a run a board keeps: the page's address with the board (named as its ranks document is) and the
// player, `?run=all_time&player=UID`. A link opens the game straight into that run's replay. What a link names
// is checked before it is used: a board as the boards are named and a player id of the ids' own letters.
import { ALL_TIME_RANKS, DAILY_RANKS_PREFIX } from "../online/board_documents";

export interface RunLink {
  board: string;
  uid: string;
}

const BOARD = new RegExp(`^(?:${ALL_TIME_RANKS}|${DAILY_RANKS_PREFIX}\\d{4}-\\d{2}-\\d{2})$`);
const RUN_PARAM = "run";
const PLAYER_PARAM = "player";
/** Firebase's anonymous ids: letters and digits. */
const PLAYER_ID = /^[A-Za-z0-9]{1,128}$/;

/** The run a page address names, if it names one well-formed. */
export function readRunLink(query: string): RunLink | undefined {
  const params = new URLSearchParams(query);
  const board = params.get(RUN_PARAM);
  const uid = params.get(PLAYER_PARAM);
  return board !== null && uid !== null && BOARD.test(board) && PLAYER_ID.test(uid)
    ? { board, uid }
    : undefined;
}

/**
 * Where links to runs lead: the page itself in a browser; in the apps, whose page nobody else can open, the web
 * game's address set for the build (VITE_GAME_WEB_ADDRESS, https only), else the project's Hosting address; or
 * nowhere, and then no run is offered to share.
 */
export function runLinkPage(
  inApps: boolean,
  pageUrl: string,
  settings: Readonly<Record<string, unknown>>,
): string | undefined {
  if (!inApps) return pageUrl;
  const address = settings.VITE_GAME_WEB_ADDRESS;
  if (typeof address === "string" && address !== "") return isHttps(address) ? address : undefined;
  const project = settings.VITE_FIREBASE_PROJECT_ID;
  return typeof project === "string" && /^[a-z0-9-]+$/.test(project)
    ? `https://${project}.web.app/`
    : undefined;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The page's address without the run it linked to, which the game has read: so a reload, or a link copied from
 * the address bar later, opens the game itself rather than that run again.
 */
export function withoutRunLink(pageUrl: string): string {
  const url = new URL(pageUrl);
  url.searchParams.delete(RUN_PARAM);
  url.searchParams.delete(PLAYER_PARAM);
  return url.toString();
}

/** The address of the game at `pageUrl` opening into the run. */
export function runLinkUrl(pageUrl: string, { board, uid }: RunLink): string {
  const url = new URL(pageUrl);
  url.search = new URLSearchParams({ [RUN_PARAM]: board, [PLAYER_PARAM]: uid }).toString();
  url.hash = "";
  return url.toString();
}
