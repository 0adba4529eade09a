// The full-width stone slab button with an icon and a caption, used on the overlays and the name plaque. The
// caption's size, and the icon left out on the narrowest slabs, are in the style sheet.
import type { JSX } from "preact";
import { atAlpha, cssColor } from "../render/color";
import { LIGHT_GOLD, SLATE_RIM, TEXT_BODY, WHITE } from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Icon, type IconSvg } from "./icons";
import { Pressable } from "./pressable";
import "./pause_action.css";

const ICON_SIZE = 24;
const SECONDARY_ICON_OPACITY = 0.7;
const ICON_GAP_PX = 10;

export interface PauseActionProps {
  /** The caption, also the accessible name. */
  label: string;
  icon: IconSvg;
  onTap: () => void;
  /** Gold styling for the primary action of a layer. */
  primary: boolean;
  style?: JSX.CSSProperties;
  /** Takes the keyboard focus as it appears, when no other control has it. */
  takesFocus?: boolean;
}

export function PauseAction({ label, icon, onTap, primary, style, takesFocus }: PauseActionProps) {
  const rim = primary ? LIGHT_GOLD : SLATE_RIM;
  const iconColor = primary ? LIGHT_GOLD : atAlpha(WHITE, SECONDARY_ICON_OPACITY);
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={{ width: "100%", ...style }}
      takesFocus={takesFocus}
      builder={(pressed) => (
        <div
          style={{
            ...artifactDecoration(pressed, rim),
            height: 54,
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: ICON_GAP_PX,
            containerType: "inline-size",
          }}
        >
          <span class="pause-action__icon">
            <Icon svg={icon} size={ICON_SIZE} color={iconColor} />
          </span>
          <span class="ui-ellipsis pause-action__caption" style={{ color: cssColor(TEXT_BODY) }}>
            {label}
          </span>
        </div>
      )}
    />
  );
}
