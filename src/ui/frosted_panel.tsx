// The bronze-rimmed stone panel of the pause menu, the death summary and the name plaque, with cyan corner
// brackets drawn over its edges.
import type { ComponentChildren, JSX } from "preact";
import { cssColor } from "../render/color";
import {
  BRONZE_RIM,
  PANEL_MIDDLE,
  PANEL_SHADOW,
  PANEL_TOP,
  RUNE_EDGE,
  RUNE_PANEL_HALO,
  SLAB_FOOT,
} from "../render/palette";

const PANEL_STYLE: JSX.CSSProperties = {
  boxSizing: "border-box",
  padding: "24px 26px",
  borderRadius: 2,
  border: `1.5px solid ${cssColor(BRONZE_RIM)}`,
  boxShadow: `0 14px 32px ${cssColor(PANEL_SHADOW)}, 0 0 16px ${cssColor(RUNE_PANEL_HALO)}`,
  background: `linear-gradient(to bottom right, ${cssColor(PANEL_TOP)}, ${cssColor(PANEL_MIDDLE)}, ${cssColor(SLAB_FOOT)})`,
};

export interface FrostedPanelProps {
  children: ComponentChildren;
  style?: JSX.CSSProperties;
}

export function FrostedPanel({ children, style }: FrostedPanelProps) {
  return (
    <div style={{ position: "relative", ...style }}>
      <div style={PANEL_STYLE}>{children}</div>
      <PlaqueEdgePainter />
    </div>
  );
}

const BRACKET_INSET = 7;
const BRACKET_LENGTH = 24;
const BRACKET_END = BRACKET_INSET + BRACKET_LENGTH;

/** Corner origins as fractions of the panel, and the direction the brackets run from each. */
const CORNERS = [
  { x: "0", y: "0", dx: 1, dy: 1 },
  { x: "100%", y: "0", dx: -1, dy: 1 },
  { x: "0", y: "100%", dx: 1, dy: -1 },
  { x: "100%", y: "100%", dx: -1, dy: -1 },
] as const;

/**
 * Two 24-long strokes per corner, 7 in from both edges. Each corner is a nested drawing anchored at its own
 * corner, so the brackets follow the panel's size without measuring it; on tiny panels they simply overlap.
 */
export function PlaqueEdgePainter() {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "visible" }}
    >
      <g stroke={cssColor(RUNE_EDGE)} stroke-width={1.2} stroke-linecap="butt" fill="none">
        {CORNERS.map(({ x, y, dx, dy }) => (
          <svg aria-hidden="true" key={`${x}${y}`} x={x} y={y} width="0" height="0" overflow="visible">
            <path
              d={`M${dx * BRACKET_INSET} ${dy * BRACKET_INSET}H${dx * BRACKET_END}M${dx * BRACKET_INSET} ${dy * BRACKET_INSET}V${dy * BRACKET_END}`}
            />
          </svg>
        ))}
      </g>
    </svg>
  );
}
