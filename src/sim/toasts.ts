// Short HUD messages and the one-time hints, each shown once in the player's history.

import type { RunState } from "./run_state";

const DEFAULT_TOAST_S = 0.9;
const HINT_TOAST_S = 1.8;

/** Replaces the toast showing. */
export const showToast = (state: RunState, text: string, seconds = DEFAULT_TOAST_S): void => {
  state.toast = text;
  state.toastTime = seconds;
};

/** Shows text the first time key is hinted, and marks the hints for saving. */
export const hint = (state: RunState, key: string, text: string): void => {
  if (state.hintsSeen.has(key)) return;
  state.hintsSeen.add(key);
  state.hintsDirty = true;
  showToast(state, text, HINT_TOAST_S);
};
