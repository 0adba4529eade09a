// The Sectors screen: the eight background sectors as picture cards in two columns, the selected one marked,
// unlocked ones selected with a tap and video sectors unlocked by watching a rewarded video.
import { type BackgroundStyle, backgroundStyles } from "../cosmetics/background_styles";
import type { UnlockProgress } from "../cosmetics/unlocks";
import type { SafeAreaInsets } from "../platform/view_metrics";
import { atAlpha, cssColor } from "../render/color";
import { PICTURE_FOOT_SHADE, SECTORS_VEIL, TEXT_MIST } from "../render/palette";
import { cardLabel, cardSurface, PickerBadge } from "./picker_parts";
import { coverBackground } from "./picture";
import { Pressable } from "./pressable";
import { SkyBackdrop } from "./sky_backdrop";
import { CardLayout, StylePicker } from "./style_picker";
import type { PickerCard } from "./unlock_picker";

/** Width to height; a string, since Preact would add "px" to a bare number. */
const CARD_ASPECT_RATIO = "0.62";
const OWNED_BADGE_FADE_TO = 0.45;
/** The lowest part of a sector's picture darkens toward this at the edge, so the text below stands clear. */
const PICTURE_SHADE_FROM = 0.72;

export interface BackgroundStylesScreenProps {
  progress: UnlockProgress;
  selectedId: string;
  insets: SafeAreaInsets;
  onEquip: (style: BackgroundStyle) => void;
  onWatchAd: (id: string) => Promise<boolean>;
  onClose: () => void;
}

export function BackgroundStylesScreen(props: BackgroundStylesScreenProps) {
  return (
    <StylePicker<BackgroundStyle>
      {...props}
      title="SECTORS"
      items={backgroundStyles}
      layout={CardLayout.grid}
      backdrop={<PickerBackdrop />}
      card={(style, card, press) => <SkyCard style={style} card={card} onTap={press} />}
    />
  );
}

/** The dark ruin picture under the Sectors screen's own veil. */
export function PickerBackdrop() {
  return <SkyBackdrop veil={SECTORS_VEIL} />;
}

export interface SkyCardProps {
  style: BackgroundStyle;
  card: PickerCard;
  onTap: () => void;
}

export function SkyCard({ style, card, onTap }: SkyCardProps) {
  return (
    <Pressable
      label={cardLabel(style.name, card.badgeText, card.pending)}
      onTap={onTap}
      style={{ width: "100%" }}
      builder={() => (
        <div
          style={{
            ...cardSurface(card.selected, style.accent),
            aspectRatio: CARD_ASPECT_RATIO,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          <div style={{ position: "relative", flex: 1, minHeight: 0, ...coverBackground(style.asset) }}>
            <div
              style={{
                position: "absolute",
                inset: 0,
                background: `linear-gradient(to bottom, transparent ${PICTURE_SHADE_FROM * 100}%, ${cssColor(PICTURE_FOOT_SHADE)})`,
              }}
            />
          </div>
          <div style={{ padding: "8px 10px 10px", display: "flex", flexDirection: "column", gap: 4 }}>
            <div class="ui-ellipsis" style={{ fontSize: 13, fontWeight: 900, letterSpacing: 1.4 }}>
              {style.name.toUpperCase()}
            </div>
            <div
              style={{
                fontSize: 11,
                lineHeight: 1.3,
                minHeight: "2.6em",
                color: cssColor(atAlpha(TEXT_MIST, 0.78)),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {style.blurb}
            </div>
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <PickerBadge
                text={card.badgeText}
                look={card.badgeLook}
                accent={style.accent}
                ownedFadeTo={OWNED_BADGE_FADE_TO}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
