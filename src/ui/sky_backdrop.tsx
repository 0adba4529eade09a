// The dark ruin picture under a veil, behind the picker screens.
import { cssColor } from "../render/color";
import { BACKDROP_VEIL } from "../render/palette";
import { coverBackground } from "./picture";

const BACKDROP_PICTURE = "bg_dark_ruins";

export interface SkyBackdropProps {
  /** The veil over the picture; the Sectors screen uses its own. */
  veil?: number;
}

export function SkyBackdrop({ veil = BACKDROP_VEIL }: SkyBackdropProps) {
  return (
    <div aria-hidden="true" class="ui-fill ui-passive">
      <div class="ui-fill" style={coverBackground(BACKDROP_PICTURE)} />
      <div class="ui-fill" style={{ background: cssColor(veil) }} />
    </div>
  );
}
