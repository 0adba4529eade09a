// The top of the home and death screens: lifetime light, the sound switch, the SETTINGS button and the
// player's name pill.
import { cssColor } from "../render/color";
import { LIGHT_GOLD, RUNE_CYAN, WHITE } from "../render/palette";
import { glassPill } from "./decorations";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { Pressable } from "./pressable";

export interface TopBarProps {
  displayName: string;
  totalFragments: number;
  soundOn: boolean;
  topInset: number;
  onEditName: () => void;
  onToggleSound: () => void;
  onOpenSettings: () => void;
}

/** The square pills of the sound switch and the settings button. */
const SWITCH_INSET = { horizontal: 9, vertical: 9 } as const;

const VALUE_TEXT = { color: cssColor(WHITE), fontSize: 13, fontWeight: 700, letterSpacing: 0.5 } as const;

export function TopBar({
  displayName,
  totalFragments,
  soundOn,
  topInset,
  onEditName,
  onToggleSound,
  onOpenSettings,
}: TopBarProps) {
  return (
    <div
      class="ui-layer"
      style={{
        bottom: "auto",
        top: topInset + 8,
        left: 12,
        right: 12,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ flex: "none" }} role="img" aria-label={`Light ${totalFragments}`}>
        {glassPill(
          <div style={{ display: "flex", alignItems: "center", lineHeight: "16px" }}>
            <span style={{ color: cssColor(LIGHT_GOLD), fontSize: 15 }}>✦</span>
            <span style={{ width: 6 }} />
            <span style={VALUE_TEXT}>{totalFragments}</span>
          </div>,
        )}
      </div>
      <Gap width={8} rigid />
      <Pressable
        label={soundOn ? "Mute sound" : "Enable sound"}
        onTap={onToggleSound}
        style={{ flex: "none" }}
        builder={() =>
          glassPill(
            <Icon svg={soundOn ? Icons.speaker : Icons.speakerMuted} size={16} color={RUNE_CYAN} />,
            SWITCH_INSET,
          )
        }
      />
      <div style={{ width: 8, flex: "none" }} />
      <Pressable
        label="SETTINGS"
        onTap={onOpenSettings}
        style={{ flex: "none" }}
        builder={() => glassPill(<Icon svg={Icons.settings} size={16} color={RUNE_CYAN} />, SWITCH_INSET)}
      />
      <div style={{ flex: 1, minWidth: 8 }} />
      <Pressable
        label="Edit player name"
        onTap={onEditName}
        style={{ flex: "0 1 auto", minWidth: 0 }}
        builder={() =>
          glassPill(
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 0 }}>
              <span
                style={{
                  color: cssColor(RUNE_CYAN),
                  fontSize: 7,
                  fontWeight: 900,
                  letterSpacing: 2,
                  lineHeight: 1,
                }}
              >
                CLIMBER
              </span>
              <span style={{ height: 2 }} />
              <span class="ui-ellipsis" style={{ ...VALUE_TEXT, maxWidth: "100%", lineHeight: 1.1 }}>
                {displayName}
              </span>
            </div>,
          )
        }
      />
    </div>
  );
}
