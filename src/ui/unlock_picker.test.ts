/*
 * Checks the unlock picker without any interface: which badge a card gets, what a press does, and
 * how a video unlock ends. Each test opens its own picker around mock callbacks and a video
 * promise that it answers by hand, which lets it look at the card before, during and after the
 * video. Results that come through that promise are read only after `settle`, since the picker
 * reacts to them asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { backgroundStyleById } from "../cosmetics/background_styles";
import { type ShardStyle, shardStyleById } from "../cosmetics/shard_styles";
import type { UnlockProgress } from "../cosmetics/unlocks";
import { BadgeLook, UnlockPicker } from "./unlock_picker";

/**
 * Shared by the tests, including its `adUnlocked` set, so a picker that added earned ids to the
 * set it was given would leak unlocks from one test into the next. The numbers decide the badges:
 * a best of 12 leaves "BEST 15" locked, and a light of 0 leaves "200 ✦" locked.
 */
const PROGRESS: UnlockProgress = { best: 12, climbs: 30, light: 0, adUnlocked: new Set() };

function deferred() {
  // The `!` holds because a promise runs its executor at once, so `answer` is assigned before the
  // function returns.
  let answer!: (earned: boolean) => void;
  const promise = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * Opens a picker with "skyglass" equipped unless told otherwise. Every `onWatchAd` call returns
 * the same promise, pending until the test calls `video.answer`.
 */
function openPicker(selectedId = "skyglass", progress = PROGRESS) {
  const video = deferred();
  const onEquip = vi.fn();
  const onWatchAd = vi.fn(() => video.promise);
  const changed = vi.fn();
  const videoNotReady = vi.fn();
  const picker = new UnlockPicker<ShardStyle>(
    { progress, selectedId, onEquip, onWatchAd },
    { changed, videoNotReady },
  );
  // A zero timeout fires after the queued promise callbacks have run, so the picker has handled
  // the video's answer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { picker, video, onEquip, onWatchAd, changed, videoNotReady, settle };
}

describe("picker badges", () => {
  it.each([
    ["skyglass", "ACTIVE", BadgeLook.owned],
    ["voidglass", "EQUIP", BadgeLook.owned],
    ["dawnheart", "BEST 15", BadgeLook.locked],
    ["stormshard", "200 ✦", BadgeLook.locked],
    ["crimson_rift", "WATCH AD", BadgeLook.actionable],
  ])("%s reads %j and looks %s", (id, text, look) => {
    const { picker } = openPicker();
    expect(picker.card(shardStyleById(id))).toMatchObject({ badgeText: text, badgeLook: look });
  });

  it("shows the video-unlocked ids it was opened with as owned", () => {
    // Spreading into a new object with its own set leaves the shared `PROGRESS` as it was.
    const { picker } = openPicker("skyglass", { ...PROGRESS, adUnlocked: new Set(["prism_core"]) });
    expect(picker.card(shardStyleById("prism_core"))).toMatchObject({ badgeText: "EQUIP", unlocked: true });
  });
});

describe("pressing a card", () => {
  // "skyglass" is the equipped style and "dawnheart" needs a best of 15 against the 12 here;
  // neither press may even report a change.
  it.each(["skyglass", "dawnheart"])("does nothing for %s (equipped or locked by a statistic)", (id) => {
    const { picker, onEquip, onWatchAd, changed } = openPicker();
    picker.press(shardStyleById(id));
    expect(onEquip).not.toHaveBeenCalled();
    expect(onWatchAd).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it("equips an unlocked style and shows it active", () => {
    const { picker, onEquip, changed } = openPicker();
    const voidglass = shardStyleById("voidglass");
    picker.press(voidglass);
    expect(onEquip).toHaveBeenCalledWith(voidglass);
    expect(picker.card(voidglass).badgeText).toBe("ACTIVE");
    expect(changed).toHaveBeenCalledOnce();
  });
});

describe("video unlocks", () => {
  it("shows the pending mark, then unlocks, selects and equips on a reward", async () => {
    const { picker, video, onEquip, onWatchAd, settle } = openPicker();
    const crimson = shardStyleById("crimson_rift");
    picker.press(crimson);
    expect(onWatchAd).toHaveBeenCalledWith("crimson_rift");
    // Read before the video is answered, so this is the state while the flow is still running.
    expect(picker.card(crimson)).toMatchObject({ pending: true, badgeText: "…" });
    video.answer(true);
    await settle();
    expect(picker.card(crimson)).toMatchObject({ pending: false, unlocked: true, badgeText: "ACTIVE" });
    expect(onEquip).toHaveBeenCalledWith(crimson);
  });

  // The video is left unanswered, so the first flow is still running at both later presses, one on
  // another card and one on the same card.
  it("runs one video at a time", () => {
    const { picker, onWatchAd } = openPicker();
    picker.press(shardStyleById("crimson_rift"));
    picker.press(shardStyleById("prism_core"));
    picker.press(shardStyleById("crimson_rift"));
    expect(onWatchAd).toHaveBeenCalledOnce();
  });

  // The outcomes are functions so that the rejected promise is created only when the picker asks
  // for it; one built in the table would be rejected with nothing handling it yet.
  it.each([
    ["no reward", () => Promise.resolve(false)],
    ["a failed flow", () => Promise.reject(new Error("show failed"))],
  ])("after %s says the video was not ready and changes nothing", async (_, result) => {
    const { picker, onEquip, onWatchAd, videoNotReady, settle } = openPicker();
    // Replaces the hand-answered video for the next call only.
    onWatchAd.mockImplementationOnce(result);
    const crimson = shardStyleById("crimson_rift");
    picker.press(crimson);
    await settle();
    expect(videoNotReady).toHaveBeenCalledOnce();
    expect(onEquip).not.toHaveBeenCalled();
    expect(picker.card(crimson)).toMatchObject({ pending: false, unlocked: false, badgeText: "WATCH AD" });
    expect(picker.selectedId).toBe("skyglass");
  });

  it("does nothing more once the screen has closed during the video", async () => {
    const { picker, video, onEquip, changed, videoNotReady, settle } = openPicker();
    picker.press(shardStyleById("crimson_rift"));
    // Forgets the calls made by the press itself, so the check below counts only those made after
    // closing.
    changed.mockClear();
    picker.close();
    video.answer(true);
    await settle();
    expect(onEquip).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    expect(videoNotReady).not.toHaveBeenCalled();
  });

  // Holds on to the very set passed in: after the reward it must still be empty, while the
  // picker's own progress contains the new id.
  it("keeps its own copy of the unlocked set", async () => {
    const opened = new Set<string>();
    const { picker, video, settle } = openPicker("skyglass", { ...PROGRESS, adUnlocked: opened });
    picker.press(shardStyleById("prism_core"));
    video.answer(true);
    await settle();
    expect(opened.size).toBe(0);
    expect(picker.progress.adUnlocked.has("prism_core")).toBe(true);
  });

  // The type argument is inferred from the inputs here, and the same `PROGRESS` is applied to
  // backgrounds instead of shards.
  it("serves sectors with the same rules", () => {
    const onEquip = vi.fn();
    const picker = new UnlockPicker(
      { progress: PROGRESS, selectedId: "dawn_sky", onEquip, onWatchAd: async () => false },
      { changed: () => {}, videoNotReady: () => {} },
    );
    expect(picker.card(backgroundStyleById("iron_citadel")).badgeText).toBe("WATCH AD");
    expect(picker.card(backgroundStyleById("ember_dusk")).badgeText).toBe("EQUIP");
    picker.press(backgroundStyleById("moonrift"));
    expect(onEquip).not.toHaveBeenCalled();
  });
});
