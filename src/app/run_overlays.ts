// The overlays a run shows only after it has begun (pause, death summary and its commands) and the first-run
// briefing: fetched after the first frame, so the home screen appears without waiting for them.
export { BriefingOverlay } from "../ui/briefing_overlay";
export { GameOverCommands } from "../ui/game_over_commands";
export { GameOverOverlay } from "../ui/game_over_overlay";
export { PauseOverlay } from "../ui/pause_overlay";
