// The first-run briefing: how to steer and what to aim for, over everything until ENTER STORMKEEP.
import type { ComponentChildren } from "preact";
import { atAlpha, cssColor } from "../render/color";
import {
  BRIEFING_CARD_FILL,
  BRIEFING_CARD_RIM,
  BRIEFING_DARKENING,
  BRIEFING_KEY_FILL,
  LIGHT_GOLD,
  RUNE_CYAN_PALE,
  WHITE,
} from "../render/palette";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { Picture } from "./picture";

export interface BriefingOverlayProps {
  onDismiss: () => void;
}

export function BriefingOverlay({ onDismiss }: BriefingOverlayProps) {
  return (
    <div
      class="ui-layer ui-scroll"
      role="dialog"
      aria-label="FIELD BRIEFING"
      style={{
        background: cssColor(BRIEFING_DARKENING),
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding:
          "calc(env(safe-area-inset-top, 0px) + 20px) calc(env(safe-area-inset-right, 0px) + 24px) calc(env(safe-area-inset-bottom, 0px) + 20px) calc(env(safe-area-inset-left, 0px) + 24px)",
      }}
    >
      <Gap grow={1} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Icon svg={Icons.triangleOutline} size={70} color={RUNE_CYAN_PALE} />
        <Gap height={18} />
        <div style={{ fontSize: 25, fontWeight: 900, letterSpacing: 5, textAlign: "center" }}>
          FIELD BRIEFING
        </div>
        <Gap height={8} />
        <div style={{ color: cssColor(LIGHT_GOLD), fontSize: 12, fontWeight: 800, letterSpacing: 3 }}>
          YOUR FIRST ASCENT
        </div>
        <Gap height={30} />
        <BriefingStep
          leading={<Icon svg={PageIcons.arrowBack} size={24} color={RUNE_CYAN_PALE} />}
          title="TAP LEFT"
          text="Launch the shard up and left."
        />
        <BriefingStep
          leading={<Icon svg={PageIcons.arrowForward} size={24} color={RUNE_CYAN_PALE} />}
          title="TAP RIGHT"
          text="Launch the shard up and right."
        />
        <BriefingStep
          leading={<SeamPhoto />}
          title="THREAD THE RUINS"
          text="Pass through seams, gather light, and avoid solid stone."
        />
        <Gap height={26} />
        <PauseAction label="ENTER STORMKEEP" icon={PageIcons.arrowUpward} onTap={onDismiss} primary={true} />
        <Gap height={12} />
        <div
          style={{
            color: cssColor(atAlpha(WHITE, 0.38)),
            fontSize: 11,
            letterSpacing: 1,
            textAlign: "center",
          }}
        >
          You can reopen this guide from INTEL.
        </div>
      </div>
      <Gap grow={1} />
    </div>
  );
}

export interface BriefingStepProps {
  /** Shown in the 46 × 46 tile; an icon is centred in it. */
  leading: ComponentChildren;
  title: string;
  text: string;
}

export function BriefingStep({ leading, title, text }: BriefingStepProps) {
  return (
    <div
      style={{
        alignSelf: "stretch",
        marginBottom: 10,
        padding: 14,
        background: cssColor(BRIEFING_CARD_FILL),
        border: `1px solid ${cssColor(BRIEFING_CARD_RIM)}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        gap: 14,
      }}
    >
      <div
        style={{
          width: 46,
          height: 46,
          flex: "none",
          borderRadius: 6,
          overflow: "hidden",
          background: cssColor(BRIEFING_KEY_FILL),
          display: "grid",
          placeItems: "center",
        }}
      >
        {leading}
      </div>
      <div style={{ textAlign: "left", minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 900, letterSpacing: 2 }}>{title}</div>
        <Gap height={3} />
        <div style={{ color: cssColor(atAlpha(WHITE, 0.6)), fontSize: 12 }}>{text}</div>
      </div>
    </div>
  );
}

export function SeamPhoto() {
  return <Picture name="seam_rune" width="100%" height="100%" />;
}
