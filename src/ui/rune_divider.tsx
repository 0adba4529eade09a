// A faint cyan rule broken by a glowing rune dot in its middle.
import { atAlpha, cssColor } from "../render/color";
import { RUNE_CYAN } from "./palette";

const RULE_COLOR = 0x3356e0ff;
const DOT_OPACITY = 0.45;

export function RuneDivider() {
  const rule = { flex: 1, height: 1, background: cssColor(RULE_COLOR) };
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
          boxShadow: `0 0 8px ${cssColor(0xaa56e0ff)}`,
        }}
      />
      <div style={rule} />
    </div>
  );
}
