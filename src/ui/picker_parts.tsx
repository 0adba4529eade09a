// Pieces shared by the Loadout and Sectors screens: the page frame with its header, the card badge and rim,
// the short "video not ready" message, and the hook that keeps a picker's working state.
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Unlockable } from "../cosmetics/unlocks";
import type { SafeAreaInsets } from "../platform/view_metrics";
import { atAlpha, cssColor } from "../render/color";
import {
  BADGE_FILL,
  BADGE_LOCKED_RIM,
  BADGE_LOCKED_TEXT,
  CARD_FOOT,
  CARD_RIM,
  CARD_TOP,
  MESSAGE_FILL,
  MESSAGE_SHADOW,
  NIGHT_INK,
  PAGE_GROUND,
  RUNE_RULE,
  TEXT_BODY,
  WHITE,
} from "../render/palette";
import { Icon } from "./icons";
import { LightPill } from "./light_pill";
import { PageIcons } from "./page_icons";
import { Pressable } from "./pressable";
import { BadgeLook, type PickerInputs, UnlockPicker } from "./unlock_picker";

const OWNED_FILL_FROM = 0.9;
const SELECTED_GLOW_OPACITY = 0.38;
export const CARD_GAP_PX = 12;
export const SIDE_MARGIN_PX = 18;

export const VIDEO_NOT_READY = "Video not ready yet — try again in a moment.";
const MESSAGE_SHOWN_MS = 2000;

export interface PickerPageProps {
  title: string;
  light: number;
  insets: SafeAreaInsets;
  onClose: () => void;
  backdrop: ComponentChildren;
  message: string | undefined;
  children: ComponentChildren;
}

/** A full page: backdrop, header row (back, title, light), a rule, and the scrolling content. */
export function PickerPage({ title, light, insets, onClose, backdrop, message, children }: PickerPageProps) {
  return (
    <section class="ui-layer" aria-label={title} style={{ background: cssColor(PAGE_GROUND), zIndex: 10 }}>
      {backdrop}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${insets.top}px ${insets.right}px 0 ${insets.left}px`,
        }}
      >
        <header style={{ display: "flex", alignItems: "center", padding: "8px 12px", gap: 8 }}>
          <Pressable
            label="Back"
            onTap={onClose}
            builder={() => (
              <div style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}>
                <Icon svg={PageIcons.arrowBack} size={26} color={TEXT_BODY} />
              </div>
            )}
          />
          <h1
            style={{
              flex: 1,
              margin: 0,
              textAlign: "center",
              fontSize: 20,
              fontWeight: 900,
              letterSpacing: 4,
            }}
          >
            {title}
          </h1>
          <LightPill count={light} />
        </header>
        <div aria-hidden="true" style={{ height: 1, background: cssColor(RUNE_RULE), flex: "none" }} />
        <div class="ui-scroll" style={{ flex: 1, minHeight: 0 }}>
          {children}
        </div>
      </div>
      {message !== undefined && <TransientMessage text={message} bottom={insets.bottom + 24} />}
    </section>
  );
}

function TransientMessage({ text, bottom }: { text: string; bottom: number }) {
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        left: SIDE_MARGIN_PX,
        right: SIDE_MARGIN_PX,
        bottom,
        padding: "12px 16px",
        borderRadius: 4,
        background: cssColor(MESSAGE_FILL),
        border: `1px solid ${cssColor(CARD_RIM)}`,
        boxShadow: `0 6px 16px ${cssColor(MESSAGE_SHADOW)}`,
        fontFamily: "system-ui, sans-serif",
        fontSize: 14,
        pointerEvents: "none",
      }}
    >
      {text}
    </div>
  );
}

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
    <div
      style={{
        flex: "none",
        padding: "6px 10px",
        borderRadius: 3,
        fontSize: 11,
        fontWeight: 900,
        letterSpacing: 1.4,
        whiteSpace: "nowrap",
        ...looks[look],
      }}
    >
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

/** The accessible name of a card: the item and what its badge says. */
export function cardLabel(name: string, badgeText: string, pending: boolean): string {
  return `${name}, ${pending ? "video loading" : badgeText}`;
}

/**
 * The picker's working state, made from the inputs once and kept while the screen is shown. When the screen
 * closes, a running video flow is left to the game screen.
 */
export function usePicker<T extends Unlockable>(
  inputs: PickerInputs<T>,
): { picker: UnlockPicker<T>; message: string | undefined } {
  const [, setVersion] = useState(0);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [picker] = useState(
    () =>
      new UnlockPicker<T>(inputs, {
        changed: () => setVersion((version) => version + 1),
        videoNotReady: () => {
          clearTimeout(messageTimer.current);
          setMessage(VIDEO_NOT_READY);
          messageTimer.current = setTimeout(() => setMessage(undefined), MESSAGE_SHOWN_MS);
        },
      }),
  );
  useEffect(
    () => () => {
      picker.close();
      clearTimeout(messageTimer.current);
    },
    [picker],
  );
  return { picker, message };
}
