/*
 * Drives a whole game screen one frame at a time and checks whether its ticker still asks for
 * frames and how often the world is painted. The helpers build on each other, from a started home
 * screen to a run in play to a death summary, and each case then sets only the state it is about.
 * Tables hold functions, so every case builds its own kit.
 */
import { describe, expect, it } from "vitest";
import { Phase } from "../sim/game_state";
import { HOME_FRAMES_PER_S } from "./frame_demand";
import { screenKit } from "./screen_test_kit";

type Kit = ReturnType<typeof screenKit>;

async function started(): Promise<Kit> {
  const kit = screenKit({ stored: { briefingSeen: "true" } });
  await kit.start();
  // Until the world has painted, `frameDemand` answers `every` whatever the state, so one frame
  // passes before a case sets its own.
  kit.frame();
  return kit;
}

async function playing(): Promise<Kit> {
  const kit = await started();
  kit.screen.ascend();
  kit.frame();
  return kit;
}

/** A run dead long enough that the summary shows, with its burst, flashes and toast played out or not. */
async function summary(settled: boolean): Promise<Kit> {
  const kit = await playing();
  const { game } = kit;
  game.phase = Phase.dead;
  game.deadTime = 1;
  game.sparks.length = 0;
  game.toast = null;
  // With sparks and toast cleared, this flash alone decides `runSettled`: 0 lets the summary rest,
  // 0.5 keeps frames coming.
  game.perfectFlash = settled ? 0 : 0.5;
  return kit;
}

describe("the frame loop", () => {
  it.each([
    [
      "paused mid-run",
      async () => {
        const kit = await playing();
        kit.screen.pause();
        return kit;
      },
    ],
    [
      "under a page or dialog",
      async () => {
        const kit = await started();
        kit.view.covered = true;
        return kit;
      },
    ],
    [
      "during the briefing",
      async () => {
        const kit = await playing();
        kit.screen.profile.showBriefing = true;
        return kit;
      },
    ],
    ["on the summary once its burst has played out", () => summary(true)],
    [
      "on the home screen with Reduced motion",
      async () => {
        const kit = await started();
        kit.screen.profile.reducedMotion = true;
        return kit;
      },
    ],
  ])("rests %s, once that frame is painted", async (_state, arrange) => {
    const kit = await arrange();
    const paints = kit.view.paints;
    kit.frame();
    // The change must still be drawn once before the clock stops, or the old picture would stay
    // up.
    expect(kit.view.paints).toBe(paints + 1);
    expect(kit.ticker.asking).toBe(false);
  });

  it.each([
    ["playing", playing],
    ["on the summary while a flash fades", () => summary(false)],
  ])("keeps asking for frames %s", async (_state, arrange) => {
    const kit = await arrange();
    kit.frame();
    expect(kit.ticker.asking).toBe(true);
  });

  it.each([
    ["an action", (kit: Kit) => kit.screen.resume()],
    ["a touch", (kit: Kit) => kit.screen.tap({ x: 50, y: 400 })],
  ])("wakes on %s", async (_cause, wake) => {
    const kit = await playing();
    kit.screen.pause();
    // Lets the clock come to rest first; otherwise it might still be asking from play, and the
    // wake would prove nothing.
    kit.frame();
    wake(kit);
    expect(kit.ticker.asking).toBe(true);
  });

  it("paints the home scene at its own rate on a 60 Hz display, and every frame in play", async () => {
    const kit = await started();
    const atHome = kit.view.paints;
    // Sixty frames are one second at 60 Hz, so 20 paints means one frame in three.
    for (let i = 0; i < 60; i++) kit.frame();
    expect(kit.view.paints - atHome).toBe(HOME_FRAMES_PER_S);
    kit.screen.ascend();
    const inPlay = kit.view.paints;
    for (let i = 0; i < 20; i++) kit.frame();
    expect(kit.view.paints - inPlay).toBe(20);
  });

  it("rebuilds the interface only on frames whose figures changed", async () => {
    const kit = await playing();
    const rebuild = kit.screen.host.rebuild as unknown as { mock: { calls: unknown[] } };
    // Lets the rebuilds caused by starting the run pass before counting.
    for (let i = 0; i < 3; i++) kit.frame();
    const before = rebuild.mock.calls.length;
    for (let i = 0; i < 3; i++) kit.frame();
    expect(rebuild.mock.calls.length).toBe(before);
    kit.game.score += 1;
    kit.frame();
    expect(rebuild.mock.calls.length).toBe(before + 1);
  });
});
