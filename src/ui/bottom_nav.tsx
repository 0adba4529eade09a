// The bottom of the home screen: the PLAY button with the DAILY climb beside it, the quiet line about an ad
// before the next run, and the row that opens the ranks, Loadout, Sectors and INTEL screens.
import "./bottom_nav.css";
import { cssColor } from "../render/color";
import {
  ASCEND_FOOT,
  ASCEND_GLOW,
  ASCEND_RIM,
  ASCEND_SHADOW,
  ASCEND_TEXT,
  ASCEND_TOP,
  NAV_RIM,
  NAV_SHADE,
  NAV_SHADE_CLEAR,
  RUNE_CAPTION,
  TEXT_MIST,
  TEXT_MIST_FAINT,
  TEXT_SHADOW,
  WHITE,
} from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Gap } from "./gap";
import { Icon, type IconSvg, Icons } from "./icons";
import { Picture } from "./picture";
import { Pressable } from "./pressable";

export interface BottomNavProps {
  bottomInset: number;
  onAscend: () => void;
  onClimbDaily: () => void;
  /** Whether an ad comes before the next run; nothing is shown without it. */
  adNotice: string | undefined;
  onOpenLeaderboard: () => void;
  onOpenStyles: () => void;
  onOpenBackgrounds: () => void;
  onOpenInfo: () => void;
}

export function BottomNav(props: BottomNavProps) {
  return (
    <div
      class="ui-layer"
      style={{
        top: "auto",
        padding: `12px 14px ${props.bottomInset + 8}px`,
        background: `linear-gradient(to bottom, ${cssColor(NAV_SHADE_CLEAR)}, ${cssColor(NAV_SHADE)})`,
      }}
    >
      <nav aria-label="Ruin command" class="ui-column-centred">
        <div
          class="bottom-nav__caption"
          style={{ color: cssColor(RUNE_CAPTION), fontSize: 9, fontWeight: 900, letterSpacing: 3.5 }}
        >
          RUIN COMMAND
        </div>
        <div style={{ display: "flex", width: "100%" }}>
          <AscendButton onTap={props.onAscend} />
          <Gap width={8} rigid={true} />
          <DailyButton onTap={props.onClimbDaily} />
        </div>
        {props.adNotice !== undefined && (
          <div
            role="note"
            style={{ marginTop: 6, color: cssColor(TEXT_MIST_FAINT), fontSize: 10, letterSpacing: 0.8 }}
          >
            {props.adNotice}
          </div>
        )}
        <Gap height={8} />
        <div style={{ display: "flex", width: "100%" }}>
          <NavButton icon={Icons.trophyOutline} label="RANKS" onTap={props.onOpenLeaderboard} />
          <NavButton icon={Icons.triangleOutline} label="LOADOUT" onTap={props.onOpenStyles} />
          <NavButton icon={Icons.globe} label="SECTORS" onTap={props.onOpenBackgrounds} />
          <NavButton icon={Icons.openBook} label="INTEL" onTap={props.onOpenInfo} />
        </div>
      </nav>
    </div>
  );
}

interface NavButtonProps {
  icon: IconSvg;
  label: string;
  onTap: () => void;
}

function NavButton({ icon, label, onTap }: NavButtonProps) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={{ flex: "1 1 0", minWidth: 0, padding: "0 3px" }}
      builder={(pressed) => (
        <div
          style={{
            ...artifactDecoration(pressed, NAV_RIM),
            minHeight: 54,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ position: "relative", width: 28, height: 28 }}>
            <Picture name="seam_rune" width={28} height={28} opacity={0.2} />
            <div class="ui-fill-centred">
              <Icon svg={icon} size={19} color={TEXT_MIST} />
            </div>
          </div>
          <Gap height={3} />
          <span style={{ fontSize: 9, fontWeight: 800, letterSpacing: 1.1 }}>{label}</span>
        </div>
      )}
    />
  );
}

/** How far the PLAY content sinks while the button is held. */
const ASCEND_SINK_PX = 4;

function AscendButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      label="Play"
      onTap={onTap}
      style={{ flex: "1 1 0", minWidth: 0 }}
      builder={(pressed) => (
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: 58,
            paddingTop: 13 + (pressed ? ASCEND_SINK_PX : 0),
            paddingBottom: 15 - (pressed ? ASCEND_SINK_PX : 0),
            borderRadius: 2,
            border: `2px solid ${cssColor(ASCEND_RIM)}`,
            background: `linear-gradient(to bottom, ${cssColor(ASCEND_TOP)}, ${cssColor(ASCEND_FOOT)})`,
            boxShadow: [
              ...(pressed ? [] : [`0 7px 2px ${cssColor(ASCEND_SHADOW)}`]),
              `0 0 14px ${cssColor(ASCEND_GLOW)}`,
            ].join(", "),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ position: "relative", width: 28, height: 28 }}>
            <Picture name="seam_rune" width={28} height={28} opacity={0.32} />
            <div class="ui-fill-centred">
              <Icon svg={Icons.play} size={24} color={WHITE} />
            </div>
          </div>
          <Gap width={10} />
          <span
            style={{
              color: cssColor(ASCEND_TEXT),
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: 2.2,
              textShadow: `0 2px 3px ${cssColor(TEXT_SHADOW)}`,
            }}
          >
            PLAY
          </span>
        </div>
      )}
    />
  );
}

const DAILY_BUTTON_PX = 92;

/** The daily climb: the same world for every player today. */
function DailyButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      label="DAILY CLIMB"
      onTap={onTap}
      style={{ width: DAILY_BUTTON_PX, flex: "none" }}
      builder={(pressed) => (
        <div
          style={{
            ...artifactDecoration(pressed, NAV_RIM),
            boxSizing: "border-box",
            minHeight: 58,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon svg={Icons.globe} size={19} color={TEXT_MIST} />
          <div style={{ height: 3 }} />
          <span style={{ fontSize: 11, fontWeight: 900, letterSpacing: 1.6 }}>DAILY</span>
        </div>
      )}
    />
  );
}
