// The pause menu over a frozen run.
import { cssColor } from "../render/color";
import { PAUSE_DARKENING, WHITE } from "../render/palette";
import { FrostedPanel } from "./frosted_panel";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { Picture } from "./picture";

export interface PauseOverlayProps {
  onResume: () => void;
  onRestart: () => void;
  onHome: () => void;
}

export function PauseOverlay({ onResume, onRestart, onHome }: PauseOverlayProps) {
  return (
    <div
      class="ui-layer"
      role="dialog"
      aria-label="STORM HALTED"
      style={{
        background: cssColor(PAUSE_DARKENING),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 34px",
      }}
    >
      <FrostedPanel style={{ width: "100%" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ position: "relative", width: 54, height: 54 }}>
            <Picture name="seam_rune" width={54} height={54} opacity={0.72} />
            <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
              <Icon svg={Icons.pause} size={25} color={WHITE} />
            </div>
          </div>
          <Gap height={12} />
          <div style={{ fontSize: 22, fontWeight: 900, letterSpacing: 4 }}>STORM HALTED</div>
          <Gap height={24} />
          <PauseAction label="RESUME" icon={Icons.play} onTap={onResume} primary={true} />
          <Gap height={10} />
          <PauseAction label="RESTART" icon={PageIcons.circularArrow} onTap={onRestart} primary={false} />
          <Gap height={10} />
          <PauseAction label="HOME" icon={PageIcons.home} onTap={onHome} primary={false} />
        </div>
      </FrostedPanel>
    </div>
  );
}
