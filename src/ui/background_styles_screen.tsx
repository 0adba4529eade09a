// The Sectors screen: the eight background sectors as picture cards in two columns, the selected one marked,
// unlocked ones selected with a tap and video sectors unlocked by watching a rewarded video.

import { type BackgroundStyle, backgroundStyles } from "../cosmetics/background_styles";
import { atAlpha, cssColor } from "../render/color";
import { PICTURE_FOOT_SHADE, SECTORS_VEIL, TEXT_MIST } from "../render/palette";
import { textOf } from "./late_texts";
import { cardLabel, cardSurface, PickerBadge } from "./picker_parts";
import { coverBackground } from "./picture";
import { Pressable } from "./pressable";
import { SkyBackdrop } from "./sky_backdrop";
import { CardLayout, type PickerScreenProps, StylePicker } from "./style_picker";
import type { PickerCard } from "./unlock_picker";

/** Width to height; a string, since Preact would add "px" to a bare number. */
const CARD_ASPECT_RATIO = "0.62";
const OWNED_BADGE_FADE_TO = 0.45;
/** The lowest part of a sector's picture darkens toward this at the edge, so the text below stands clear. */
const PICTURE_SHADE_FROM = 0.72;

export type BackgroundStylesScreenProps = PickerScreenProps<BackgroundStyle>;

export function BackgroundStylesScreen(props: BackgroundStylesScreenProps) {
  return (
    <StylePicker<BackgroundStyle>
      {...props}
      title={textOf("sectors")}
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
      label={cardLabel(style.name, [style.blurb], card.badgeText, card.pending)}
      onTap={onTap}
      style={{ width: "100%" }}
      builder={() => (
        <div
          class="sky-card"
          style={{ ...cardSurface(card.selected, style.accent), aspectRatio: CARD_ASPECT_RATIO }}
        >
          <div class="sky-card__picture" style={coverBackground(style.asset)}>
            <div
              class="sky-card__shade"
              style={{
                background: `linear-gradient(to bottom, transparent ${PICTURE_SHADE_FROM * 100}%, ${cssColor(PICTURE_FOOT_SHADE)})`,
              }}
            />
          </div>
          <div class="sky-card__text">
            {/* The spaces keep the card's lines apart as words when its text is read as one. */}
            <div class="sky-card__name">{style.name.toUpperCase()}</div>{" "}
            <div class="sky-card__blurb" style={{ color: cssColor(atAlpha(TEXT_MIST, 0.78)) }}>
              {style.blurb}
            </div>{" "}
            <div class="sky-card__badge-row">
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
