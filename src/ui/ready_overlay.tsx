// The home screen's title layer over the idling world: logo, tagline, the broken ruin gate around the shard and
// the best plaque. It takes no touches; the top bar and bottom navigation lie over it.

import { atAlpha, cssColor } from "../render/color";
import { BEST_PLAQUE_FILL, BEST_PLAQUE_RIM, LIGHT_GOLD, WHITE } from "../render/palette";
import type { ReadonlyGameState } from "../sim/game_state";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { Picture } from "./picture";
import { RuinGate } from "./ruin_gate";
import { textOf } from "./texts";

/** The band the bottom navigation covers. */
const BOTTOM_NAV_BAND_PX = 176;
/** The top bar's band: on short screens the space above the logo never closes up under it. */
const TOP_BAR_BAND = "calc(env(safe-area-inset-top, 0px) + 56px)";

export interface ReadyOverlayProps {
  game: ReadonlyGameState;
}

export function ReadyOverlay({ game }: ReadyOverlayProps) {
  return (
    <div class="ui-layer ui-passive ui-column-centred">
      <div style={{ flex: 4, minHeight: TOP_BAR_BAND }} />
      <Picture name="logo_varrowen" width={310} height="auto" style={{ maxWidth: "90%" }} />
      <Gap height={6} />
      <div
        style={{
          color: cssColor(atAlpha(WHITE, 0.68)),
          fontSize: 12.5,
          fontWeight: 800,
          letterSpacing: 4,
          textAlign: "center",
        }}
      >
        {textOf("restoreTheShatteredSky")}
      </div>
      <Gap height={10} />
      <RuinGate />
      <Gap grow={2} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "10px 24px",
          borderRadius: 8,
          border: `1px solid ${cssColor(BEST_PLAQUE_RIM)}`,
          background: cssColor(BEST_PLAQUE_FILL),
        }}
      >
        <Icon svg={Icons.trophy} size={22} color={LIGHT_GOLD} />
        <span style={{ fontSize: 18, fontWeight: 900, letterSpacing: 1.5, whiteSpace: "pre" }}>
          {textOf("readyBest", { best: game.best })}
        </span>
      </div>
      <Gap grow={2} />
      <Gap height={BOTTOM_NAV_BAND_PX} rigid />
    </div>
  );
}
