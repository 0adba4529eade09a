// The pause menu over a frozen run.
import { textOf } from "./late_texts";
import "./overlays.css";
import { PAUSE_DARKENING, WHITE } from "../render/palette";
import { FrostedPanel } from "./frosted_panel";
import { Gap } from "./gap";
import { Icons } from "./icons";
import { OverlayDialog } from "./overlay_dialog";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { RuneIcon } from "./rune_icon";

/**
 * Each callback goes unwrapped to a button's `onTap`, so it runs once the finger lifts over the
 * button, or on a keyboard or pad click, whose detail is 0.
 */
export interface PauseOverlayProps {
  onResume: () => void;
  /**
   * Runs at once, as `onHome` does: the menu puts no confirming question in between.
   */
  onRestart: () => void;
  onHome: () => void;
}

/**
 * Keeps no state and never hides itself, so the caller must stop rendering it once a callback has
 * run. Only resume is `primary`, which gives it the gold rim and icon; the other two get the slate
 * rim.
 */
export function PauseOverlay({ onResume, onRestart, onHome }: PauseOverlayProps) {
  return (
    <OverlayDialog label={textOf("stormHalted")} class="pause-overlay" darkening={PAUSE_DARKENING}>
      <FrostedPanel style={{ width: "100%" }}>
        <div class="ui-column-centred">
          <RuneIcon svg={PageIcons.pause} sizePx={54} iconPx={25} color={WHITE} runeOpacity={0.72} />
          <Gap height={12} />
          <div class="pause-overlay__title">{textOf("stormHalted")}</div>
          <Gap height={24} />
          <PauseAction label={textOf("resume")} icon={Icons.play} onTap={onResume} primary={true} />
          <Gap height={10} />
          <PauseAction
            label={textOf("restart")}
            icon={PageIcons.circularArrow}
            onTap={onRestart}
            primary={false}
          />
          <Gap height={10} />
          <PauseAction label={textOf("home")} icon={PageIcons.home} onTap={onHome} primary={false} />
        </div>
      </FrostedPanel>
    </OverlayDialog>
  );
}
