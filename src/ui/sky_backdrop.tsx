// The dark ruin picture under a veil, behind the picker screens.
import { cssColor } from "../render/color";
import { coverBackground } from "./picture";

const BACKDROP_PICTURE = "bg_dark_ruins";
const VEIL = 0x8c080c10;

export interface SkyBackdropProps {
  /** The veil over the picture; the Sectors screen uses its own. */
  veil?: number;
}

export function SkyBackdrop({ veil = VEIL }: SkyBackdropProps) {
  return (
    <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div style={{ position: "absolute", inset: 0, ...coverBackground(BACKDROP_PICTURE) }} />
      <div style={{ position: "absolute", inset: 0, background: cssColor(veil) }} />
    </div>
  );
}
