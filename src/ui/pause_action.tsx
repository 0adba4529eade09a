// The full-width stone slab button with an icon and a caption, used on the overlays and the name plaque.
import type { JSX } from "preact";
import { atAlpha, cssColor } from "../render/color";
import { LIGHT_GOLD, SLATE_RIM, TEXT_BODY, WHITE } from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Icon, type IconSvg } from "./icons";
import { Pressable } from "./pressable";

const ICON_SIZE = 24;
const SECONDARY_ICON_OPACITY = 0.7;
const ICON_GAP_PX = 10;
/**
 * The caption gives up a little size on the half-width slabs of narrow phones rather than being cut. Sized for
 * the longest half-width caption, PLAY AGAIN: its letter spacing takes 24 px whatever the size, and its letters
 * about 6.5 px per pixel of size; the icon and its gap take the rest of the slab.
 */
const CAPTION_FIXED_PX = ICON_SIZE + ICON_GAP_PX + 24;
const CAPTION_SIZE = `min(14px, calc((100cqi - ${CAPTION_FIXED_PX}px) / 6.5))`;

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
          <Icon svg={icon} size={ICON_SIZE} color={iconColor} />
          <span
            class="ui-ellipsis"
            style={{
              fontWeight: 900,
              letterSpacing: 2.4,
              fontSize: CAPTION_SIZE,
              color: cssColor(TEXT_BODY),
              minWidth: 0,
            }}
          >
            {label}
          </span>
        </div>
      )}
    />
  );
}
