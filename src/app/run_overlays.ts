// The pieces a run shows only once it has begun (the HUD, the pause control, the pause menu, the death
// summary, its commands and the death replay's marks) and the first-run briefing: fetched after the first
// frame, so the home screen appears without waiting for them.
import { drawnOnChange } from "../ui/drawn_on_change";
import { PauseControl } from "../ui/pause_control";

export { BriefingOverlay } from "../ui/briefing_overlay";
export { DeathReplayMarks } from "../ui/death_replay_marks";
export { GameOverCommands } from "../ui/game_over_commands";
export { GameOverOverlay } from "../ui/game_over_overlay";
export { Hud } from "../ui/hud";
export { PauseOverlay } from "../ui/pause_overlay";

/** Reads only its props, so it is rebuilt only when they change. */
export const StillPauseControl = drawnOnChange(PauseControl);
