// Game controllers, read through the browser's Gamepad API (which native web views offer too): the state of
// the few controls the game uses, merged over every connected pad, with a stand-in for tests.

/** The controls the game reads, each held or not, and whether any pad is there at all. */
export interface PadState {
  connected: boolean;
  /** D-pad left, the left stick pushed left, or the left shoulder button. */
  left: boolean;
  /** D-pad right, the left stick pushed right, or the right shoulder button. */
  right: boolean;
  /** D-pad up or the left stick pushed up. */
  up: boolean;
  /** D-pad down or the left stick pushed down. */
  down: boolean;
  /** The bottom face button (A on most pads). */
  confirm: boolean;
  /** The right face button (B on most pads). */
  back: boolean;
  start: boolean;
}

export const PAD_AT_REST: PadState = {
  connected: false,
  left: false,
  right: false,
  up: false,
  down: false,
  confirm: false,
  back: false,
  start: false,
};

export interface GamepadInput {
  /** The controls held right now, over every connected pad. */
  read(): PadState;
}

// Button indices of the standard controller layout.
const CONFIRM_BUTTON = 0;
const BACK_BUTTON = 1;
const LEFT_SHOULDER_BUTTON = 4;
const RIGHT_SHOULDER_BUTTON = 5;
const START_BUTTON = 9;
const DPAD_UP_BUTTON = 12;
const DPAD_DOWN_BUTTON = 13;
const DPAD_LEFT_BUTTON = 14;
const DPAD_RIGHT_BUTTON = 15;
/** The stick counts as pushed past this share of its travel, clear of a worn stick's drift. */
const STICK_PUSHED = 0.5;

export class WebGamepadInput implements GamepadInput {
  read(): PadState {
    const pads = typeof navigator.getGamepads === "function" ? navigator.getGamepads() : [];
    const state = { ...PAD_AT_REST };
    for (const pad of pads) {
      if (!pad?.connected) continue;
      const held = (index: number) => pad.buttons[index]?.pressed === true;
      const across = pad.axes[0] ?? 0;
      const upward = pad.axes[1] ?? 0;
      state.connected = true;
      state.left ||= held(DPAD_LEFT_BUTTON) || held(LEFT_SHOULDER_BUTTON) || across < -STICK_PUSHED;
      state.right ||= held(DPAD_RIGHT_BUTTON) || held(RIGHT_SHOULDER_BUTTON) || across > STICK_PUSHED;
      state.up ||= held(DPAD_UP_BUTTON) || upward < -STICK_PUSHED;
      state.down ||= held(DPAD_DOWN_BUTTON) || upward > STICK_PUSHED;
      state.confirm ||= held(CONFIRM_BUTTON);
      state.back ||= held(BACK_BUTTON);
      state.start ||= held(START_BUTTON);
    }
    return state;
  }
}

/** A pad set by hand, for tests. */
export class FakeGamepadInput implements GamepadInput {
  state: PadState = { ...PAD_AT_REST };

  read(): PadState {
    return { ...this.state };
  }
}
