// The parts of a card shared by the Loadout and Sectors screens: its badge, its surface and rim, and its
// accessible name.

import type { JSX } from "preact";
import { atAlpha, cssColor } from "../render/color";
import {
  BADGE_FILL,
  BADGE_LOCKED_RIM,
  BADGE_LOCKED_TEXT,
  CARD_FOOT,
  CARD_RIM,
  CARD_TOP,
  NIGHT_INK,
  WHITE,
} from "../render/palette";
import { textOf } from "./late_texts";
import { BadgeLook } from "./unlock_picker";

const OWNED_FILL_FROM = 0.9;
const SELECTED_GLOW_OPACITY = 0.38;

export interface BadgeProps {
  text: string;
  look: BadgeLook;
  accent: number;
  /** Opacity of the accent at the far end of an owned badge's fill. */
  ownedFadeTo: number;
}

export function PickerBadge({ text, look, accent, ownedFadeTo }: BadgeProps) {
  const looks: Record<BadgeLook, JSX.CSSProperties> = {
    [BadgeLook.owned]: {
      color: cssColor(NIGHT_INK),
      background: `linear-gradient(to bottom right, ${cssColor(atAlpha(accent, OWNED_FILL_FROM))}, ${cssColor(atAlpha(accent, ownedFadeTo))})`,
      border: `1px solid ${cssColor(accent)}`,
    },
    [BadgeLook.actionable]: {
      color: cssColor(WHITE),
      background: cssColor(BADGE_FILL),
      border: `1px solid ${cssColor(accent)}`,
    },
    [BadgeLook.locked]: {
      color: cssColor(BADGE_LOCKED_TEXT),
      background: cssColor(BADGE_FILL),
      border: `1px solid ${cssColor(BADGE_LOCKED_RIM)}`,
    },
  };
  return (
    <div class="picker-badge" style={looks[look]}>
      {text}
    </div>
  );
}

/** The card's surface: a glowing accent rim when it is the equipped item, a thin grey one otherwise. */
export function cardSurface(selected: boolean, accent: number): JSX.CSSProperties {
  return {
    boxSizing: "border-box",
    borderRadius: 4,
    background: `linear-gradient(to bottom right, ${cssColor(CARD_TOP)}, ${cssColor(CARD_FOOT)})`,
    border: selected ? `1.6px solid ${cssColor(accent)}` : `1px solid ${cssColor(CARD_RIM)}`,
    boxShadow: selected ? `0 0 14px ${cssColor(atAlpha(accent, SELECTED_GLOW_OPACITY))}` : "none",
  };
}

/**
 * The accessible name of a card: everything it reads, in the order it reads — the item, its lines and what its
 * badge says ("video loading" for the badge's "…") — so a player who names what they see finds it.
 */
export function cardLabel(
  name: string,
  lines: readonly string[],
  badgeText: string,
  pending: boolean,
): string {
  return [name, ...lines, pending ? textOf("videoLoading") : badgeText].join(", ");
}
