// A faint cyan rule broken by a glowing rune dot in its middle.
import { atAlpha, cssColor } from "../render/color";
import { RUNE_CYAN, RUNE_GLOW, RUNE_RULE } from "../render/palette";

const DOT_OPACITY = 0.45;

export function RuneDivider() {
  // Both halves share this style and grow equally, which keeps the dot centred: in a row 226 px
  // wide the dot and its margins take 26, leaving 100 for each rule.
  const rule = { flex: 1, height: 1, background: cssColor(RUNE_RULE) };
  return (
    <div aria-hidden="true" style={{ display: "flex", alignItems: "center" }}>
      <div style={rule} />
      <div
        style={{
          width: 6,
          height: 6,
          margin: "0 10px",
          borderRadius: 1,
          background: cssColor(atAlpha(RUNE_CYAN, DOT_OPACITY)),
          boxShadow: `0 0 8px ${cssColor(RUNE_GLOW)}`,
        }}
      />
      <div style={rule} />
    </div>
  );
}
