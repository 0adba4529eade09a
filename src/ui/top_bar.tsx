// The top of the home and death screens: lifetime light, the sound switch, the SETTINGS button and the
// player's name pill.

import { cssColor } from "../render/color";
import { LIGHT_GOLD, RUNE_CYAN, WHITE } from "../render/palette";
import { glassPill } from "./decorations";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { Pressable } from "./pressable";
import { textOf } from "./texts";
import "./top_bar.css";

/**
 * The bar keeps no state of its own: a press only calls back, and the icon, label and name change
 * once the caller renders it again with new values.
 */
export interface TopBarProps {
  displayName: string;
  totalFragments: number;
  /**
   * The current state, not the action offered: true draws the speaker icon while the button is
   * labelled "Mute sound".
   */
  soundOn: boolean;
  /**
   * Height in pixels kept free above the bar, which adds 8 of its own: an inset of 24 puts its top
   * at 32.
   */
  topInset: number;
  onEditName: () => void;
  onToggleSound: () => void;
  onOpenSettings: () => void;
}

/** The square pills of the sound switch and the settings button. */
const SWITCH_INSET = { horizontal: 9, vertical: 9 } as const;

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
    <div class="ui-layer top-bar" style={{ top: topInset + 8 }}>
      <div style={{ flex: "none" }} role="img" aria-label={textOf("lightCount", { count: totalFragments })}>
        {glassPill(
          <div class="top-bar__light">
            <span class="top-bar__star" style={{ color: cssColor(LIGHT_GOLD) }}>
              ✦
            </span>
            <span class="top-bar__star-gap" />
            <span class="top-bar__value" style={{ color: cssColor(WHITE) }}>
              {totalFragments}
            </span>
          </div>,
        )}
      </div>
      <Gap width={8} rigid />
      <Pressable
        label={soundOn ? textOf("muteSound") : textOf("enableSound")}
        onTap={onToggleSound}
        style={{ flex: "none" }}
        builder={() =>
          glassPill(
            <Icon svg={soundOn ? Icons.speaker : Icons.speakerMuted} size={16} color={RUNE_CYAN} />,
            SWITCH_INSET,
          )
        }
      />
      <Gap width={8} rigid />
      <Pressable
        label={textOf("settings")}
        onTap={onOpenSettings}
        style={{ flex: "none" }}
        builder={() => glassPill(<Icon svg={Icons.settings} size={16} color={RUNE_CYAN} />, SWITCH_INSET)}
      />
      <div style={{ flex: 1, minWidth: 8 }} />
      <Pressable
        // Named after what it does and all it reads: "Edit player name, CLIMBER Tessa".
        label={`${textOf("editPlayerName")}, ${textOf("climber")} ${displayName}`}
        onTap={onEditName}
        style={{ flex: "0 1 auto", minWidth: 0 }}
        builder={() =>
          glassPill(
            <div class="top-bar__name">
              <span class="top-bar__name-caption" style={{ color: cssColor(RUNE_CYAN) }}>
                {textOf("climber")}
              </span>
              {/* The space keeps the caption and the name two words when the pill's text is read as one. */}{" "}
              <span class="top-bar__name-gap" />
              <span class="ui-ellipsis top-bar__value top-bar__name-value" style={{ color: cssColor(WHITE) }}>
                {displayName}
              </span>
            </div>,
          )
        }
      />
    </div>
  );
}
