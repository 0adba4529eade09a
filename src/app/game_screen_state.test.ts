/*
 * Drives a game screen by hand through a test kit and checks what the run, the saves and the
 * feedback do in answer. A test builds a kit, awaits its start, then sends frames, taps, view
 * sizes or lifecycle states one at a time, so nothing moves between two steps. Game fields such as
 * the phase, the best score or the time since death are often set directly to reach a state
 * without playing up to it. Saves finish asynchronously, so tests that read stored values await
 * settle first.
 */
import { describe, expect, it, vi } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { AppLifecycleState } from "../platform/app_lifecycle";
import { NO_INSETS } from "../platform/view_metrics";
import { GameEvent, Phase } from "../sim/game_state";
import { FRAME_US, screenKit, settle, VIEW_WIDTH } from "./screen_test_kit";

/** A kit started and playing a run that has just jumped from the play button. */
async function playing() {
  // While the briefing shows, onTick does not step the run and tap returns early, so a kit that is
  // to play starts with it already seen.
  const kit = screenKit({ stored: { briefingSeen: "true" } });
  await kit.start();
  kit.frame();
  kit.screen.ascend();
  // The first two frames carry a step of zero, so with both spent here a test's own first frame
  // already moves the run.
  kit.frame();
  return kit;
}

describe("the frame driver", () => {
  it("steps nothing on the first two frames, then the measured frame time", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.frame();
    // onTick takes a lastElapsed of 0 to mean no earlier frame, so a first frame stamped 0 leaves
    // the second without a measured step too. The third comes 20,000 µs later and steps 20,000 /
    // 1,000,000 = 0.02 s.
    kit.frame();
    expect(kit.game.time).toBe(0);
    kit.frame(20_000);
    expect(kit.game.time).toBeCloseTo(0.02, 9);
  });

  it("holds the home scene's clock still with Reduced motion, and runs it from the first tap", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true", reducedMotion: "true" } });
    await kit.start();
    // The first two frames step nothing anyway; the other three would bring the clock to 0.06 s if
    // the ready phase did not pass a step of 0 under Reduced motion.
    for (let i = 0; i < 5; i++) kit.frame(20_000);
    expect(kit.game.time).toBe(0);
    kit.screen.ascend();
    kit.frame(20_000);
    kit.frame(20_000);
    expect(kit.game.time).toBeGreaterThan(0);
  });

  it("gives each drained event its haptic and empties the queue", async () => {
    const kit = screenKit();
    await kit.start();
    kit.game.events.push(GameEvent.jump, GameEvent.resonanceEnd, GameEvent.death);
    // Calling this directly gives the feedback but skips the end-of-run work, which onTick does
    // when the answer is true. Three events yield two haptics because the end of Resonance has
    // none.
    kit.screen.drainEvents();
    expect(kit.haptics).toEqual(["jump", "death"]);
    expect(kit.game.events).toEqual([]);
  });

  it("keeps the last frame's said events as the announcement, numbered anew each time", async () => {
    const kit = screenKit();
    await kit.start();
    kit.game.events.push(GameEvent.resonanceEnd);
    kit.screen.drainEvents();
    const ended = kit.screen.announcement;
    expect(ended?.events).toEqual([GameEvent.resonanceEnd]);
    kit.game.events.push(GameEvent.jump);
    kit.screen.drainEvents();
    // A jump has nothing to say, so the earlier announcement object itself must stay, not an equal
    // copy.
    expect(kit.screen.announcement).toBe(ended);
    kit.game.events.push(GameEvent.resonanceEnd);
    kit.screen.drainEvents();
    // The serial counts from the announcement kept, so the silent jump uses up no number: after
    // serial 1 the next one said is 2.
    expect(kit.screen.announcement?.serial).toBe(ended!.serial + 1);
  });

  it.each([
    ["paused", (kit: Awaited<ReturnType<typeof playing>>) => kit.screen.pause()],
    [
      "the briefing is up",
      (kit: Awaited<ReturnType<typeof playing>>) => {
        // The mode stays playing here; onTick checks the briefing separately from the pause.
        kit.screen.profile.showBriefing = true;
      },
    ],
  ])("freezes the run's time and sparks while %s", async (_mode, freeze) => {
    const kit = await playing();
    freeze(kit);
    const time = kit.game.time;
    // The numbers are copied out because the spark objects may change in place, and would then be
    // compared with themselves.
    const sparks = kit.game.sparks.map((spark) => spark.life);
    for (let i = 0; i < 30; i++) kit.frame();
    expect(kit.game.time).toBe(time);
    expect(kit.game.sparks.map((spark) => spark.life)).toEqual(sparks);
  });

  it("continues with a one-frame step after a resume", async () => {
    const kit = await playing();
    kit.screen.pause();
    // Held frames still move lastElapsed on. Without that, the first step after the resume would
    // cover the whole pause, about 31 frames instead of one.
    for (let i = 0; i < 30; i++) kit.frame();
    kit.screen.resume();
    const time = kit.game.time;
    kit.frame();
    expect(kit.game.time - time).toBeCloseTo(FRAME_US / 1e6, 9);
  });

  it("does not rebuild for a frame after the screen is gone", async () => {
    const kit = screenKit();
    const rebuild = vi.fn();
    await kit.start();
    // Replaced only after the start, so that rebuilds made while starting are not counted.
    kit.screen.host.rebuild = rebuild;
    kit.screen.dispose();
    // Called past the disposed ticker, as a late frame would be; onTick must return before it
    // paints or compares figures.
    kit.screen.onTick(1_000_000);
    expect(rebuild).not.toHaveBeenCalled();
    expect(kit.ticker.disposed).toBe(true);
    expect(kit.lifecycle.subscribed).toBe(0);
  });
});

describe("taps on the world", () => {
  it("do nothing in the ready phase", async () => {
    const kit = screenKit();
    await kit.start();
    kit.screen.tap({ x: 300, y: 400 });
    expect(kit.game.phase).toBe(Phase.ready);
    expect(kit.game.events).toEqual([]);
  });

  it("never jump inside the pause control's area, even beside the visible button", async () => {
    const kit = await playing();
    // The spy is set once the run is under way, so it counts only the taps sent below.
    const tap = vi.spyOn(kit.game, "tap");
    const { left, top, right, bottom } = kit.screen.pauseRect;
    // The area includes its edges, so its exact corners must be refused as well.
    for (const position of [
      { x: left, y: top },
      { x: right, y: bottom },
      { x: left + 2, y: bottom - 2 },
    ]) {
      kit.screen.tap(position);
    }
    expect(tap).not.toHaveBeenCalled();
    // One pixel left of the area is outside it, and only the x of the touch is passed on to the
    // run.
    kit.screen.tap({ x: left - 1, y: top + 10 });
    expect(tap).toHaveBeenCalledWith(left - 1);
  });

  it("reach the run during the death burst and are ignored once the summary shows", async () => {
    const kit = await playing();
    const tap = vi.spyOn(kit.game, "tap");
    kit.game.phase = Phase.dead;
    kit.game.deadTime = 0.3;
    kit.screen.tap({ x: 100, y: 400 });
    expect(tap).toHaveBeenCalledTimes(1);
    // The two times lie on either side of the change from the death burst to the summary. The
    // spy's count is cumulative, so staying at 1 means the second tap was dropped.
    kit.game.deadTime = 0.46;
    kit.screen.tap({ x: 100, y: 400 });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("are ignored while paused", async () => {
    const kit = await playing();
    const tap = vi.spyOn(kit.game, "tap");
    kit.screen.pause();
    kit.screen.tap({ x: 100, y: 400 });
    expect(tap).not.toHaveBeenCalled();
  });
});

describe("a new view size", () => {
  it("during play pauses the run, and RESUME goes on with the same run in the new view", async () => {
    const kit = await playing();
    for (let i = 0; i < 10; i++) kit.frame();
    const { score, shardY } = kit.game;
    // A positive size that differs from the game's holds a run in play before the game is laid out
    // anew.
    kit.screen.layoutView(844, 390, NO_INSETS);
    expect(kit.screen.paused).toBe(true);
    expect([kit.game.width, kit.game.height]).toEqual([844, 390]);
    kit.screen.resume();
    kit.frame();
    expect(kit.game.phase).toBe(Phase.playing);
    expect(kit.game.score).toBe(score);
    expect(kit.game.shardY).not.toBe(shardY);
  });

  it("in the ready phase refits the waiting world without pausing", async () => {
    const kit = screenKit();
    await kit.start();
    kit.screen.layoutView(320, 568, NO_INSETS);
    expect(kit.screen.paused).toBe(false);
    // The shard waits in the middle of the view: 320 / 2 = 160.
    expect(kit.game.shardX).toBe(160);
  });
});

describe("leaving the foreground", () => {
  it("during play saves the counters once and pauses", async () => {
    const kit = await playing();
    kit.game.best = 9;
    kit.lifecycle.send(AppLifecycleState.hidden);
    // Hidden and paused both count as leaving, so the save is asked for twice, yet each key may be
    // written only once. The resumed state that follows does not release the hold.
    kit.lifecycle.send(AppLifecycleState.paused);
    kit.lifecycle.send(AppLifecycleState.resumed);
    expect(kit.screen.paused).toBe(true);
    await settle();
    expect(kit.writtenKeys()).toEqual(["best", "fragments", "lt_climbs"]);
  });

  it("while paused still saves what the run has gained since", async () => {
    const kit = await playing();
    kit.screen.pause();
    kit.game.best = 51;
    kit.game.totalFragments = 4;
    // The save comes before the check for a run in play, so a run already held is saved too.
    kit.lifecycle.send(AppLifecycleState.hidden);
    await settle();
    expect(kit.backend.values.get("best")).toBe("51");
    expect(kit.backend.values.get("fragments")).toBe("4");
    expect(kit.screen.paused).toBe(true);
  });

  it("writes at once what saves still waiting for another copy's lock carry", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    // Another copy holds the lock until after this page is gone.
    void kit.device.lock.hold(() => new Promise(() => {}));
    kit.screen.profile.unlock("crimson_rift");
    kit.game.best = 7;
    // This save queues behind a lock that is never released, so the write on leaving must go ahead
    // without it and carry both the unlock and the new best.
    kit.screen.profile.persist();
    kit.lifecycle.send(AppLifecycleState.hidden);
    await settle();
    expect(kit.backend.values.get("ad_unlocked")).toBe('["crimson_rift"]');
    expect(kit.backend.values.get("best")).toBe("7");
  });

  it.each([
    ["ready", Phase.ready],
    ["dead", Phase.dead],
  ])("in the %s phase changes nothing", async (_name, phase) => {
    const kit = screenKit();
    await kit.start();
    kit.game.phase = phase;
    // Leaving asks for a save in these phases too, but no counter has changed, so nothing is
    // written.
    kit.lifecycle.send(AppLifecycleState.hidden);
    expect(kit.screen.paused).toBe(false);
    expect(kit.profileWrites()).toEqual([]);
  });
});

describe("the screen's actions", () => {
  it("restart from the pause overlay starts a fresh run jumping up-right", async () => {
    const kit = await playing();
    for (let i = 0; i < 40; i++) kit.frame();
    kit.screen.pause();
    // Marks the continue as spent; every run start resets the pacing, which must clear it.
    kit.screen.adFlows.pacing.continueUsed = true;
    kit.screen.restart();
    expect(kit.screen.paused).toBe(false);
    expect(kit.screen.adFlows.pacing.continueUsed).toBe(false);
    expect(kit.game.phase).toBe(Phase.playing);
    expect(kit.game.velX).toBeGreaterThan(0);
    expect(kit.game.score).toBe(0);
    expect(kit.game.shardY).toBe(0);
  });

  it("restart behind an interstitial holds the abandoned run still until the ad closes", async () => {
    const kit = await playing();
    // With two runs counted since the last interstitial, the next start is due one.
    kit.screen.adFlows.pacing.runsSinceInterstitial = 2;
    kit.screen.pause();
    // Restart lifts the hold before the ad opens, so from here only the check for a showing ad
    // keeps the old run from being stepped.
    kit.screen.restart();
    const ad = kit.adNetwork.lastAd(AdFormat.interstitial)!;
    expect(ad.shows).toBe(1);
    const time = kit.game.time;
    // Ten seconds without a tap would drop the shard out of the view.
    for (let i = 0; i < 600; i++) kit.frame();
    expect(kit.game.time).toBe(time);
    expect(kit.screen.profile.lifetimeClimbs).toBe(0);
    expect(kit.haptics).not.toContain("death");
    // Closing the ad runs the waiting start, which makes the fresh world and begins the run in it.
    ad.dismiss();
    expect(kit.game.phase).toBe(Phase.playing);
    expect(kit.game.shardY).toBe(0);
  });

  it("home leaves a fresh world in the ready phase", async () => {
    const kit = await playing();
    for (let i = 0; i < 40; i++) kit.frame();
    kit.screen.pause();
    kit.screen.home();
    expect(kit.screen.paused).toBe(false);
    expect(kit.game.phase).toBe(Phase.ready);
    expect(kit.game.shardY).toBe(0);
  });

  it("home from a paused run saves the best and light it gained", async () => {
    const kit = await playing();
    kit.screen.pause();
    kit.game.best = 51;
    kit.game.totalFragments = 3;
    // Home must save the gains before it replaces the world.
    kit.screen.home();
    await settle();
    expect(kit.backend.values.get("best")).toBe("51");
    expect(kit.backend.values.get("fragments")).toBe("3");
    // An abandoned run keeps its gains but does not count as a climb.
    expect(kit.backend.values.get("lt_climbs")).toBe("0");
  });

  it("play starts the run with an up-right jump and the ui feedback", async () => {
    const kit = screenKit();
    await kit.start();
    kit.screen.ascend();
    expect(kit.game.phase).toBe(Phase.playing);
    // The start jumps from x = width / 2, and the exact middle counts as the right side.
    expect(kit.game.velX).toBeGreaterThan(0);
    expect(kit.game.shardX).toBe(VIEW_WIDTH / 2);
    expect(kit.haptics).toContain("ui");
    expect(kit.uiTaps).toHaveBeenCalledTimes(1);
  });

  it("pause gives no feedback", async () => {
    const kit = await playing();
    // Starting the run has already given feedback, so the counts are compared with those just
    // before the pause.
    const hapticsBefore = kit.haptics.length;
    const tapsBefore = kit.uiTaps.mock.calls.length;
    kit.screen.pause();
    expect(kit.haptics.length).toBe(hapticsBefore);
    expect(kit.uiTaps).toHaveBeenCalledTimes(tapsBefore);
  });
});
