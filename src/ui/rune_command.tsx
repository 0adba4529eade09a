// A plain text command on a cyan-rimmed artifact plate, as the INTEL and PRIVACY pages offer them.
import type { JSX } from "preact";
import { cssColor } from "../render/color";
import { RUNE_CYAN, WHITE } from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Pressable } from "./pressable";

export interface RuneCommandProps {
  label: string;
  onTap: () => void;
  /**
   * In px and required: each page sets it to suit the length of its captions.
   */
  letterSpacingPx: number;
  /**
   * Goes to the button box, not the plate inside it, so use it for margins or a flex share; the
   * plate's padding and colours can't be changed from here.
   */
  style?: JSX.CSSProperties;
}

/**
 * The label is both the visible caption and the accessible name, so the two can't drift apart.
 */
export function RuneCommand({ label, onTap, letterSpacingPx, style }: RuneCommandProps) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={style}
      builder={(pressed) => (
        <div
          style={{
            ...artifactDecoration(pressed, RUNE_CYAN),
            padding: "11px 14px",
            color: cssColor(WHITE),
            fontSize: 12,
            fontWeight: 800,
            letterSpacing: letterSpacingPx,
            textAlign: "center",
          }}
        >
          {label}
        </div>
      )}
    />
  );
}
