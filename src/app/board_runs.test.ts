// Runs the boards keep, in the game: a RANKS row's run and a shared link open in the replay viewer, a
// recording the device cannot trust is refused with its reason, and SHARE hands out a link to the run.
import { describe, expect, it, vi } from "vitest";
import { recordedBotRun, sealedRecording } from "../sim/recording_test_kit";
import { encodeRecording } from "../sim/run_recording";
import { screenKit } from "./screen_test_kit";

/**
 * Encoded once and shared by the tests. The argument is the world's seed, which matters to the
 * ghost tests below.
 */
const text = encodeRecording(recordedBotRun(3));
/**
 * Claims 2^30, or 1,073,741,824, frames in a few short fields, far above the 1,800,000 the refusal
 * notice names. A reader that believed the number would replay for a very long time.
 */
const HOSTILE = sealedRecording([
  "VR1",
  "3",
  "390",
  "844",
  "1",
  "0",
  "0",
  "0",
  "1",
  "",
  "0",
  "0.0167",
  String(2 ** 30),
  "AAAAAAAB",
  "0",
  "",
]);

/** Three frames and a hundred taps: more than any player's thumbs give in that time. */
const CROWDED = sealedRecording([
  "VR1",
  "3",
  "390",
  "844",
  "1",
  "0",
  "0",
  "0",
  "1",
  "",
  "0",
  "0.0167",
  "3",
  "AAAAAAAB",
  "100",
  "",
]);

/**
 * Starts a kit and runs one frame, with the briefing already seen and a signed-in player. The
 * options are spread last and not merged deeply, so a test that passes its own stored values
 * replaces the whole default and must repeat briefingSeen if it needs it.
 */
async function started(options: Parameters<typeof screenKit>[0] = {}) {
  const kit = screenKit({ stored: { briefingSeen: "true" }, uid: "me", ...options });
  await kit.start();
  kit.frame();
  return kit;
}

describe("a run a board keeps", () => {
  it("opens whole in the viewer under its player's name", async () => {
    // Kept runs are keyed by board and player id joined with a slash.
    const kit = await started({ keptRuns: { "all_time/ada": text } });
    await kit.screen.watchBoardRun("all_time", "ada", "Ada");
    expect(kit.openReplayViewer).toHaveBeenCalledWith("Ada", kit.screen.deathReplay, expect.any(Function));
    // A board's run is played at normal speed from the start of the viewer.
    expect(kit.screen.deathReplay?.speed).toBe(1);
  });

  it.each([
    ["not kept", {}, /not kept/],
    ["claiming 2^30 frames", { "all_time/ada": HOSTILE }, /more than 1800000 frames/],
    [
      "holding more inputs than its frames could carry",
      { "all_time/ada": CROWDED },
      /100 inputs for 3 frames/,
    ],
  ])("is refused with a notice when %s", async (_, keptRuns, notice) => {
    // The first case has no text at all and is refused before the replay code is needed. The other
    // two have text, and the replay code answers with a reason in place of a replay; that reason
    // becomes the notice.
    const kit = await started({ keptRuns });
    await kit.screen.watchBoardRun("all_time", "ada", "Ada");
    expect(kit.screen.deathReplay).toBeUndefined();
    expect(kit.openReplayViewer).not.toHaveBeenCalled();
    expect(kit.screen.notice).toMatch(notice);
  });

  it("opens at the start when the page's address links to it", async () => {
    const kit = await started({
      keptRuns: { "daily_2026-03-14/ada": text },
      linkedRun: { board: "daily_2026-03-14", uid: "ada" },
    });
    // Nothing here asks for the viewer: the link given at creation does, and the test has no
    // promise for it, so it polls. The title is the fixed one for linked runs, since a link
    // carries no player name.
    await vi.waitFor(() =>
      expect(kit.openReplayViewer).toHaveBeenCalledWith(
        "SHARED RUN",
        kit.screen.deathReplay,
        expect.any(Function),
      ),
    );
  });

  it("races as a ghost through today's daily climb when it climbed today's world", async () => {
    const kit = await started();
    // The kit has to exist first, because the seed of today's world is read from its own daily
    // climb; the run is put on the board only afterwards.
    const todays = encodeRecording(recordedBotRun(kit.screen.daily.today().seed));
    kit.leaderboard.keptRuns.set("daily_2026-03-14/ada", todays);
    await kit.screen.raceBoardRun("daily_2026-03-14", "ada");
    // The race need not stand as soon as the promise resolves, so up to five frames are given for
    // the ghost to appear.
    for (let frame = 0; frame < 5 && !kit.screen.ghostRace; frame++) kit.frame();
    expect(kit.screen.ghostRace).toBeDefined();
    expect(kit.screen.daily.day).toBe("2026-03-14");
  });

  it("is refused as a ghost when it climbed another world", async () => {
    // The run sits on today's board but was recorded in the world of seed 3, so the board's name
    // alone must not be enough to accept it.
    const kit = await started({ keptRuns: { "daily_2026-03-14/ada": text } });
    await kit.screen.raceBoardRun("daily_2026-03-14", "ada");
    // Gives a wrongly accepted race a frame in which to show itself before its absence is checked.
    kit.frame();
    expect(kit.screen.ghostRace).toBeUndefined();
    expect(kit.screen.notice).toMatch(/another day's world/);
  });

  it.each([
    ["has an id and a best", "me", "4", true],
    ["has no id", undefined, "4", false],
    ["has no best yet", "me", "0", false],
  ])("is offered to share on the death screen when the player %s", async (_, uid, best, offered) => {
    const kit = screenKit({ stored: { briefingSeen: "true", tutorialDone: "true", best }, uid });
    await kit.start();
    kit.frame();
    // The action itself is undefined when there is nothing to share, and the death screen can
    // decide on the button from that.
    expect(kit.screen.shareOwnRun !== undefined).toBe(offered);
    kit.screen.shareOwnRun?.();
    // Sharing finishes asynchronously and its promise is not at hand here, so the link is polled
    // for. It names the all-time board and the player's own id.
    if (offered)
      await vi.waitFor(() =>
        expect(kit.linkSharing.share).toHaveBeenCalledWith(
          expect.any(String),
          "https://varrowen.test/?run=all_time&player=me",
        ),
      );
  });

  it("is offered to share nowhere when no link could open the game", async () => {
    // The explicit undefined overrides the kit's default page, so no link can be built even though
    // the player has an id and a best.
    const kit = await started({ runLinkPage: undefined, stored: { briefingSeen: "true", best: "4" } });
    expect(kit.screen.canShareRuns).toBe(false);
    expect(kit.screen.shareOwnRun).toBeUndefined();
    // Called directly to check that the action itself refuses, not just the offer of it.
    await kit.screen.shareRun("all_time", "ada", "Ada");
    expect(kit.linkSharing.share).not.toHaveBeenCalled();
  });

  it("is shared as a link naming its board and player, and says when the link was copied", async () => {
    const kit = await started();
    await kit.screen.shareRun("all_time", "ada", "Ada");
    expect(kit.linkSharing.share).toHaveBeenCalledWith(
      "Ada's climb in Varrowen",
      "https://varrowen.test/?run=all_time&player=ada",
    );
    // A notice appears for a copied or a failed link and not for other outcomes, so this text also
    // shows that the sharing answered copied.
    expect(kit.screen.notice).toBe("Link copied.");
  });
});
