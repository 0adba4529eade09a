// The overlays a run shows only after it has begun (pause, death summary, its commands and the death replay's
// marks) and the first-run
// briefing: fetched after the first frame, so the home screen appears without waiting for them.
export { BriefingOverlay } from "../ui/briefing_overlay";
export { DeathReplayMarks } from "../ui/death_replay_marks";
export { GameOverCommands } from "../ui/game_over_commands";
export { GameOverOverlay } from "../ui/game_over_overlay";
export { PauseOverlay } from "../ui/pause_overlay";
export { ReplayViewer } from "../ui/replay_viewer";
