// The two surfaces of the interface: the dark glass pill of the top bar and the weathered stone slab of every
// slab-shaped control.
import type { ComponentChildren, JSX } from "preact";
import { atAlpha, cssColor } from "../render/color";
import {
  GLASS_LEFT,
  GLASS_RIGHT,
  GLASS_SHADOW,
  RUNE_GLASS_RIM,
  SLAB_FOOT,
  SLAB_LIGHT_EDGE,
  SLAB_MIDDLE,
  SLAB_PRESSED_FOOT,
  SLAB_PRESSED_TOP,
  SLAB_SHADOW,
  SLAB_TOP,
} from "../render/palette";

export interface Inset {
  horizontal: number;
  vertical: number;
}

const GLASS_PILL_INSET: Inset = { horizontal: 12, vertical: 9 };

/** A bordered glass pill around `child`; `padding` is the content inset. */
export function glassPill(child: ComponentChildren, padding: Inset = GLASS_PILL_INSET): JSX.Element {
  return (
    <div
      style={{
        boxSizing: "border-box",
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        borderRadius: 1,
        border: `1px solid ${cssColor(RUNE_GLASS_RIM)}`,
        boxShadow: `0 4px 8px ${cssColor(GLASS_SHADOW)}`,
        background: `linear-gradient(to right, ${cssColor(GLASS_LEFT)}, ${cssColor(GLASS_RIGHT)})`,
      }}
    >
      {child}
    </div>
  );
}

const RIM_OPACITY = 0.82;
const RIM_GLOW_OPACITY = 0.12;

const gradient = (colours: number[]) =>
  `linear-gradient(to bottom right, ${colours.map((c) => cssColor(c)).join(", ")})`;

/** Box styles of a stone slab: standing on a hard shadow when released, flush and inverted when pressed. */
export function artifactDecoration(pressed: boolean, rimColor: number): JSX.CSSProperties {
  const common: JSX.CSSProperties = {
    boxSizing: "border-box",
    borderRadius: 2,
    border: `1.4px solid ${cssColor(atAlpha(rimColor, RIM_OPACITY))}`,
  };
  if (pressed)
    return { ...common, background: gradient([SLAB_PRESSED_TOP, SLAB_PRESSED_FOOT]), boxShadow: "none" };
  return {
    ...common,
    background: gradient([SLAB_TOP, SLAB_MIDDLE, SLAB_FOOT]),
    boxShadow: [
      `0 6px 1px ${cssColor(SLAB_SHADOW)}`,
      `-1px -1px 0 ${cssColor(SLAB_LIGHT_EDGE)}`,
      `0 0 10px ${cssColor(atAlpha(rimColor, RIM_GLOW_OPACITY))}`,
    ].join(", "),
  };
}
