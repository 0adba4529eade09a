// The pieces a run shows from its first frame on (the HUD and the pause control): fetched after the world's
// first frame like the overlays, and apart from them, so the first-run briefing never waits for these.
import { drawnOnChange } from "../ui/drawn_on_change";
import { PauseControl } from "../ui/pause_control";

export { AnnouncementText } from "../ui/announcement_text";
export { Hud } from "../ui/hud";

/** Reads only its props, so it is rebuilt only when they change. */
export const StillPauseControl = drawnOnChange(PauseControl);
