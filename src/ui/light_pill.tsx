// The gold counter of lifetime light shown on the picker screens.
import { cssColor } from "../render/color";
import { GOLD_HALO, LIGHT_GOLD, NIGHT_FILL } from "../render/palette";

export interface LightPillProps {
  count: number;
}

/**
 * Shows the count just as given, with no grouping or shortening: 12500 reads ✦ 12500. Being
 * inline-block, the pill widens with the number instead of filling its row.
 */
export function LightPill({ count }: LightPillProps) {
  return (
    <div
      style={{
        display: "inline-block",
        borderRadius: 8,
        border: `1px solid ${cssColor(GOLD_HALO)}`,
        background: cssColor(NIGHT_FILL),
        padding: "8px 12px",
        color: cssColor(LIGHT_GOLD),
        fontWeight: 900,
        letterSpacing: 1.2,
      }}
    >
      {`✦ ${count}`}
    </div>
  );
}
