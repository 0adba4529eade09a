// The keyboard and game controllers as a second way to play: ← or A and → or D jump, P or Escape pauses and
// resumes, Escape ends the briefing; a pad's left and right jump in a run and Start pauses, while outside a
// run its d-pad or stick moves the focus through the commands, A presses the focused one (PLAY or PLAY AGAIN
// when none is) and B backs out of a page, a dialog or the pause menu. A pad unplugged mid-run pauses it.
// Only the press counts: a held key's repeats and a held button act once.
import type { PadState } from "../platform/gamepad";
import { PAD_AT_REST } from "../platform/gamepad";
import { Phase, type ReadonlyGameState } from "../sim/game_state";
import type { FocusDirection, PadMenus } from "../ui/pad_menus";
import type { Profile } from "./profile";

/** The part of the game screen the controls read and drive; the screen state itself satisfies it. */
export interface ControlledScreen {
  readonly game: Pick<ReadonlyGameState, "phase">;
  readonly paused: boolean;
  readonly profile: Pick<Profile, "showBriefing" | "dismissBriefing">;
  readonly deathSummaryShown: boolean;
  tapSide(right: boolean): void;
  pause(): void;
  resume(): void;
  ascend(): void;
}

const LEFT_KEYS: ReadonlySet<string> = new Set(["ArrowLeft", "a", "A"]);
const RIGHT_KEYS: ReadonlySet<string> = new Set(["ArrowRight", "d", "D"]);
const PAUSE_KEYS: ReadonlySet<string> = new Set(["p", "P", "Escape"]);
const FOCUS_DIRECTIONS: readonly FocusDirection[] = ["left", "right", "up", "down"];

export class ScreenControls {
  private pad: PadState = PAD_AT_REST;

  /**
   * `covered` answers whether a page or dialog lies over the screen, which then has the keys; a pad's back
   * button closes it with `closeTop`.
   */
  constructor(
    private readonly screen: ControlledScreen,
    private readonly covered: () => boolean,
    private readonly menus: PadMenus,
  ) {}

  /** A key press; answers whether the game took it. */
  keyDown(key: string, repeat: boolean): boolean {
    const { screen } = this;
    if (this.covered()) return false;
    if (screen.profile.showBriefing) {
      if (key !== "Escape") return false;
      screen.profile.dismissBriefing();
      return true;
    }
    const jumpRight = RIGHT_KEYS.has(key);
    if (jumpRight || LEFT_KEYS.has(key)) {
      if (!repeat) screen.tapSide(jumpRight);
      return true;
    }
    if (PAUSE_KEYS.has(key) && !repeat) return this.togglePause();
    return false;
  }

  /** Reads the pad once a frame and acts on the controls pressed since the last frame. */
  pollPad(now: PadState): void {
    const before = this.pad;
    const pressed = (control: keyof PadState) => now[control] && !before[control];
    this.pad = now;
    const { screen } = this;
    const inRun = screen.game.phase === Phase.playing && !screen.paused;
    if (before.connected && !now.connected && inRun) screen.pause();
    if (this.covered()) {
      if (pressed("back")) this.menus.back();
      this.moveFocus(pressed);
      if (pressed("confirm")) this.menus.pressFocused();
      return;
    }
    if (screen.profile.showBriefing) {
      if (pressed("confirm") || pressed("back")) screen.profile.dismissBriefing();
      return;
    }
    if (inRun) {
      if (pressed("left")) screen.tapSide(false);
      if (pressed("right")) screen.tapSide(true);
      if (pressed("start") || pressed("back")) screen.pause();
      return;
    }
    if (screen.paused && (pressed("start") || pressed("back"))) {
      screen.resume();
      return;
    }
    this.moveFocus(pressed);
    const atStart = screen.game.phase === Phase.ready || screen.deathSummaryShown;
    if (pressed("confirm") && !this.menus.pressFocused() && atStart) screen.ascend();
  }

  private moveFocus(pressed: (control: keyof PadState) => boolean): void {
    for (const direction of FOCUS_DIRECTIONS) if (pressed(direction)) this.menus.moveFocus(direction);
  }

  private togglePause(): boolean {
    const { screen } = this;
    if (screen.paused) screen.resume();
    else if (screen.game.phase === Phase.playing && !screen.profile.showBriefing) screen.pause();
    else return false;
    return true;
  }
}
