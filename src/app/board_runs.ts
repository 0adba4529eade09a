// The runs the boards keep, in the game: watching one whole (from a RANKS row or a shared link), racing one as a
// ghost, and handing out a link to one. Needed only once a player opens RANKS or a link, so fetched after the
// first frame.
import type { LinkSharing } from "../platform/link_sharing";
import { ShareOutcome } from "../platform/link_sharing";
import { textOf } from "../ui/late_texts";
import { deathReplayCode, type ReplayHost, raceRecording } from "./replays";
import { type RunLink, runLinkUrl } from "./run_links";

/**
 * Plays the run a board keeps of the player `uid` whole, under `title`; a run the board does not keep, or a
 * recording that cannot be trusted, is told in a notice instead.
 */
export async function watchBoardRun(
  host: ReplayHost,
  board: string,
  uid: string,
  title: string,
): Promise<void> {
  const text = await host.keptRun(board, uid).catch(() => undefined);
  if (text === undefined) {
    host.showNotice(textOf("runNotKept"));
    return;
  }
  await deathReplayCode.use(({ boardRunReplay }) =>
    host.whenWorldCanRun(() => {
      const replay = boardRunReplay(text);
      if (typeof replay === "string") host.showNotice(replay);
      else host.showReplay(replay, title);
    }),
  );
}

/** Plays the run the page's address linked to. */
export const watchLinkedRun = (host: ReplayHost, { board, uid }: RunLink): Promise<void> =>
  watchBoardRun(host, board, uid, textOf("sharedRun"));

/** Races a ghost of the run a board keeps of the player `uid` through today's daily climb. */
export async function raceBoardRun(host: ReplayHost, board: string, uid: string): Promise<void> {
  const text = await host.keptRun(board, uid).catch(() => undefined);
  if (text === undefined) host.showNotice(textOf("runNotKept"));
  else await raceRecording(host, text);
}

/** Hands out the link on `page` to the run the board keeps of `uid`, telling when it was copied or failed. */
export async function shareRunLink(
  host: { showNotice(text: string): void },
  sharing: LinkSharing,
  page: string,
  run: RunLink & { name: string },
): Promise<void> {
  const url = runLinkUrl(page, run);
  const outcome = await sharing.share(textOf("sharedRunTitle", { name: run.name }), url);
  if (outcome === ShareOutcome.copied) host.showNotice(textOf("linkCopied"));
  else if (outcome === ShareOutcome.failed) host.showNotice(textOf("linkNotShared"));
}
