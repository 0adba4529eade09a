// Short HUD messages and the one-time hints, each shown once in the player's history. The run queues a toast
// by key; the words a player reads are the interface's.

import type { RunState } from "./run_state";
import { Toast } from "./toast";

export { Toast };

const DEFAULT_TOAST_S = 0.9;
const HINT_TOAST_S = 1.8;

/** Replaces the toast showing. */
export const showToast = (state: RunState, toast: Toast, seconds = DEFAULT_TOAST_S): void => {
  state.toast = toast;
  state.toastTime = seconds;
};

/** Shows `toast` the first time key is hinted, and marks the hints for saving. */
export const hint = (state: RunState, key: string, toast: Toast): void => {
  if (state.hintsSeen.has(key)) return;
  state.hintsSeen.add(key);
  state.hintsDirty = true;
  showToast(state, toast, HINT_TOAST_S);
};
