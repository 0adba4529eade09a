// What a run recording may hold, for every reader alike: the device that replays a shared run and the server
// that checks a score both refuse a text beyond these before it can cost them time or memory.

/** No display shows frames closer together than this (240 Hz, with a margin). */
export const MIN_FRAME_S = 1 / 250;
export const MAX_RUN_S = 2 * 60 * 60;
export const MAX_RECORDING_FRAMES = MAX_RUN_S / MIN_FRAME_S;
/** Two thumbs may land together; a third tap this soon after them is no player's. */
export const MIN_TAP_GAP_S = 0.02;
/** Taps (two at a time at most), with room for the few continues, returns home and view changes. */
export const MAX_RECORDING_ACTIONS = (2 * MAX_RUN_S) / MIN_TAP_GAP_S;
/** Taps, continues, layouts and the return home: a few, and then at most one for every two frames. */
const ACTIONS_ALLOWED = 16;
const ACTIONS_PER_FRAME = 0.5;
/** The most inputs besides its frames that a recording of `frames` frames from another device may hold. */
export const maxActionsFor = (frames: number): number => ACTIONS_ALLOWED + frames * ACTIONS_PER_FRAME;
/** Far above any recording of the longest run accepted; the decoder never reads more. */
export const MAX_RECORDING_CHARS = 4_000_000;
/** Views the game is played in, from the smallest phone to a large monitor, in logical pixels. */
export const MIN_VIEW_PX = 160;
export const MAX_VIEW_PX = 4096;

/** Whether a view of this size is one the game is played in. */
export const isPlayableView = (width: number, height: number): boolean =>
  width >= MIN_VIEW_PX && width <= MAX_VIEW_PX && height >= MIN_VIEW_PX && height <= MAX_VIEW_PX;
