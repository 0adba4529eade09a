/*
 * Drives `ScreenControls` with key presses and successive pad states against a real game screen on
 * in-memory adapters, then checks the taps, pause state, phase and focus calls that result. Pad
 * presses are found by comparing each polled state with the one before it, so the order of
 * `pollPad` calls is part of each case, and a button must be released in between to count again.
 * `playingWithControls` begins inside a run; the cases about the briefing and about starting a run
 * build their own kit, since they need the screen as it is before one.
 */
import { describe, expect, it, vi } from "vitest";
import { PAD_AT_REST, type PadState } from "../platform/gamepad";
import { Phase } from "../sim/game_state";
import type { FocusDirection, PadMenus } from "../ui/pad_menus";
import { ScreenControls } from "./screen_controls";
import { screenKit, VIEW_WIDTH } from "./screen_test_kit";

/** The commands on screen as a pad would reach them, recording what it asks. */
class FakeMenus implements PadMenus {
  moves: FocusDirection[] = [];
  presses = 0;
  backs = 0;
  /** Whether a command has the focus, so that a press lands on it. */
  focused = false;

  moveFocus(direction: FocusDirection): void {
    this.moves.push(direction);
  }

  /**
   * The answer matters as much as the count: false lets `pollPad` go on to start a run from the
   * home screen or the death summary, while true stops it there.
   */
  pressFocused(): boolean {
    if (this.focused) this.presses += 1;
    return this.focused;
  }

  back(): boolean {
    this.backs += 1;
    return true;
  }
}

async function playingWithControls(covered = false) {
  const kit = screenKit({ stored: { briefingSeen: "true" } });
  await kit.start();
  kit.frame();
  kit.screen.ascend();
  kit.frame();
  // The controls are made after `ascend`, so they hold no earlier pad state, and the spy comes
  // last so that it counts just the taps a case causes itself.
  const menus = new FakeMenus();
  const controls = new ScreenControls(kit.screen, () => covered, menus);
  const tap = vi.spyOn(kit.game, "tap");
  return { kit, controls, tap, menus };
}

/**
 * Controls left out are at rest, `connected` included, so a state built without it reads as an
 * unplugged pad.
 */
const pad = (held: Partial<PadState>): PadState => ({ ...PAD_AT_REST, ...held });

describe("keys", () => {
  it.each([
    ["ArrowLeft", false],
    ["a", false],
    ["ArrowRight", true],
    ["D", true],
  ])("%s jumps once to its side and never again on the key's repeats", async (key, right) => {
    const { controls, tap } = await playingWithControls();
    expect(controls.keyDown(key, false)).toBe(true);
    // A repeat is still answered with true, as a key the game took, though it makes no second tap.
    expect(controls.keyDown(key, true)).toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
    // The tap's x tells the side: with a view 390 wide, 195 and above is the right half.
    expect(tap.mock.calls[0]![0] >= VIEW_WIDTH / 2).toBe(right);
  });

  it.each(["p", "Escape"])("%s pauses a run and resumes it", async (key) => {
    const { kit, controls } = await playingWithControls();
    controls.keyDown(key, false);
    expect(kit.screen.paused).toBe(true);
    controls.keyDown(key, true);
    expect(kit.screen.paused).toBe(true);
    controls.keyDown(key, false);
    expect(kit.screen.paused).toBe(false);
  });

  it("leave the run alone while a page or dialog lies over the screen", async () => {
    const { kit, controls, tap } = await playingWithControls(true);
    expect(controls.keyDown("Escape", false)).toBe(false);
    expect(controls.keyDown("ArrowLeft", false)).toBe(false);
    expect(kit.screen.paused).toBe(false);
    expect(tap).not.toHaveBeenCalled();
  });

  it("end the briefing on Escape and reach nothing behind it", async () => {
    // With nothing stored the briefing is still due, unlike in `playingWithControls`.
    const kit = screenKit();
    await kit.start();
    const controls = new ScreenControls(kit.screen, () => false, new FakeMenus());
    expect(kit.screen.profile.showBriefing).toBe(true);
    expect(controls.keyDown("ArrowRight", false)).toBe(false);
    controls.keyDown("Escape", false);
    expect(kit.screen.profile.showBriefing).toBe(false);
    expect(kit.game.phase).toBe(Phase.ready);
  });
});

describe("a game controller", () => {
  it("jumps once for each press of a side, however long it is held", async () => {
    const { controls, tap } = await playingWithControls();
    controls.pollPad(pad({ left: true }));
    controls.pollPad(pad({ left: true }));
    controls.pollPad(pad({ left: true, right: true }));
    controls.pollPad(PAD_AT_REST);
    controls.pollPad(pad({ left: true }));
    // The second poll adds nothing because left is still held, the third adds just the right jump,
    // and the poll at rest lets left count again: left, right, left.
    expect(tap.mock.calls.map(([x]) => x >= VIEW_WIDTH / 2)).toEqual([false, true, false]);
  });

  it("starts a run on confirm and pauses it on Start", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    const controls = new ScreenControls(kit.screen, () => false, new FakeMenus());
    // No command has the focus, so confirm falls through to `ascend`.
    controls.pollPad(pad({ confirm: true }));
    expect(kit.game.phase).toBe(Phase.playing);
    // Confirm is still held from the poll before, so Start is the one new press here.
    controls.pollPad(pad({ confirm: true, start: true }));
    expect(kit.screen.paused).toBe(true);
    controls.pollPad(PAD_AT_REST);
    controls.pollPad(pad({ start: true }));
    expect(kit.screen.paused).toBe(false);
  });

  it("closes what covers the screen on its back button, and only that", async () => {
    const { kit, tap } = await playingWithControls();
    const menus = new FakeMenus();
    const controls = new ScreenControls(kit.screen, () => true, menus);
    // Left would jump in an open run; under a cover it moves the focus instead, and back held into
    // the next poll closes one layer, not two.
    controls.pollPad(pad({ back: true, left: true }));
    controls.pollPad(pad({ back: true }));
    expect(menus.backs).toBe(1);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe("a game controller outside a run", () => {
  it("pauses a run when the pad is unplugged", async () => {
    const { kit, controls } = await playingWithControls();
    controls.pollPad(pad({ connected: true }));
    controls.pollPad(PAD_AT_REST);
    expect(kit.screen.paused).toBe(true);
  });

  it("moves the focus with the d-pad and stick, presses the focused command on A and backs out on B", async () => {
    const { controls, menus } = await playingWithControls(true);
    menus.focused = true;
    controls.pollPad(pad({ connected: true, down: true }));
    controls.pollPad(pad({ connected: true, right: true }));
    controls.pollPad(pad({ connected: true, confirm: true }));
    controls.pollPad(pad({ connected: true, back: true }));
    expect(menus.moves).toEqual(["down", "right"]);
    expect([menus.presses, menus.backs]).toEqual([1, 1]);
  });

  it("pauses on B and resumes on B, and A presses the pause menu's focused command", async () => {
    const { kit, controls, menus } = await playingWithControls();
    controls.pollPad(pad({ back: true }));
    expect(kit.screen.paused).toBe(true);
    menus.focused = true;
    controls.pollPad(pad({ confirm: true }));
    expect(menus.presses).toBe(1);
    // The confirm poll left back released, so this is a new press and resumes the run.
    controls.pollPad(pad({ back: true }));
    expect(kit.screen.paused).toBe(false);
  });
});
