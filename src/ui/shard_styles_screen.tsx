// The Loadout screen: the eight shard styles as cards with a preview of each shard, the equipped one marked,
// unlocked ones equipped with a tap and video styles unlocked by watching a rewarded video.

import { useEffect, useRef } from "preact/hooks";
import { type ShardStyle, shardStyles } from "../cosmetics/shard_styles";
import { unlockProgressLabel } from "../cosmetics/unlocks";
import { atAlpha, cssColor } from "../render/color";
import { TEXT_MIST, WHITE } from "../render/palette";
import { textOf } from "./late_texts";
import { cardLabel, cardSurface, PickerBadge } from "./picker_parts";
import { Pressable } from "./pressable";
import { SkyBackdrop } from "./sky_backdrop";
import { drawSoft, prepareCanvas } from "./soft_canvas";
import { CardLayout, type PickerScreenProps, StylePicker } from "./style_picker";
import type { PickerCard } from "./unlock_picker";

const DEFAULT_SHARD_IMAGE = "shard";
const OWNED_BADGE_FADE_TO = 0.42;

export interface ShardStylesScreenProps extends PickerScreenProps<ShardStyle> {
  /** The decoded picture of an image key, when it was packaged with the game. */
  imageOf: (key: string) => CanvasImageSource | undefined;
}

export function ShardStylesScreen(props: ShardStylesScreenProps) {
  return (
    <StylePicker<ShardStyle>
      {...props}
      title={textOf("loadout")}
      items={shardStyles}
      layout={CardLayout.column}
      backdrop={<SkyBackdrop />}
      card={(style, card, press) => (
        <StyleCard
          style={style}
          card={card}
          progressLabel={unlockProgressLabel(style, props.progress)}
          image={props.imageOf(style.asset) ?? props.imageOf(DEFAULT_SHARD_IMAGE)}
          onTap={press}
        />
      )}
    />
  );
}

export interface StyleCardProps {
  style: ShardStyle;
  card: PickerCard;
  progressLabel: string;
  image: CanvasImageSource | undefined;
  onTap: () => void;
}

export function StyleCard({ style, card, progressLabel, image, onTap }: StyleCardProps) {
  const showProgress = !card.unlocked && !style.adUnlock && progressLabel !== "";
  return (
    <Pressable
      label={cardLabel(
        style.name,
        showProgress ? [style.blurb, progressLabel] : [style.blurb],
        card.badgeText,
        card.pending,
      )}
      onTap={onTap}
      style={{ width: "100%" }}
      builder={() => (
        <div class="style-card" style={cardSurface(card.selected, style.glow)}>
          <ShardPreviewPainter style={style} image={image} />
          {/* The spaces keep the card's lines apart as words when its text is read as one. */}
          <div class="style-card__text">
            <div class="style-card__name">{style.name.toUpperCase()}</div>{" "}
            <div class="style-card__blurb" style={{ color: cssColor(atAlpha(TEXT_MIST, 0.78)) }}>
              {style.blurb}
            </div>{" "}
            {showProgress && (
              <div class="style-card__progress" style={{ color: cssColor(style.glow) }}>
                {progressLabel}
              </div>
            )}
          </div>{" "}
          <PickerBadge
            text={card.badgeText}
            look={card.badgeLook}
            accent={style.glow}
            ownedFadeTo={OWNED_BADGE_FADE_TO}
          />
        </div>
      )}
    />
  );
}

const PREVIEW_SIZE_PX = 68;
/** The halo's blur reaches past the box; the canvas is this much larger on every side so it is not cut square. */
const PAINT_OVERFLOW_PX = 36;
const CANVAS_SIZE_PX = PREVIEW_SIZE_PX + 2 * PAINT_OVERFLOW_PX;
const HALO_RADIUS_PX = 24;
const HALO_OPACITY = 0.22;
const HALO_SIGMA = 12;
const TRAIL_OPACITY = 0.16;
const TRAIL_SIGMA = 7;
const IMAGE_SIZE_PX = 54;
const CRYSTAL_TILT_RAD = -0.18;
const OUTER_DIAMOND = { halfHeight: 21.25, halfWidth: 16.15 };
const INNER_DIAMOND = { halfHeight: 10.54, halfWidth: 7.14 };

export interface ShardPreviewPainterProps {
  style: ShardStyle;
  image: CanvasImageSource | undefined;
}

/** The shard of one style in its halo with a short trail; repainted only when the style or its picture changes. */
export function ShardPreviewPainter({ style, image }: ShardPreviewPainterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current && prepareCanvas(canvas.current, CANVAS_SIZE_PX, CANVAS_SIZE_PX);
    if (ctx) paintShardPreview(ctx, style, image);
  }, [style.id, image]);
  return (
    <div class="style-card__preview" style={{ width: PREVIEW_SIZE_PX, height: PREVIEW_SIZE_PX }}>
      <canvas
        ref={canvas}
        style={{
          left: -PAINT_OVERFLOW_PX,
          top: -PAINT_OVERFLOW_PX,
          width: CANVAS_SIZE_PX,
          height: CANVAS_SIZE_PX,
        }}
      />
    </div>
  );
}

function diamond(ctx: CanvasRenderingContext2D, { halfHeight, halfWidth }: typeof OUTER_DIAMOND): void {
  ctx.beginPath();
  ctx.moveTo(0, -halfHeight);
  ctx.lineTo(halfWidth, 0);
  ctx.lineTo(0, halfHeight);
  ctx.lineTo(-halfWidth, 0);
  ctx.closePath();
}

function paintShardPreview(
  ctx: CanvasRenderingContext2D,
  style: ShardStyle,
  image: CanvasImageSource | undefined,
) {
  const c = CANVAS_SIZE_PX / 2;
  ctx.clearRect(0, 0, CANVAS_SIZE_PX, CANVAS_SIZE_PX);
  drawSoft(ctx, atAlpha(style.glow, HALO_OPACITY), HALO_SIGMA, () => {
    ctx.beginPath();
    ctx.arc(c, c, HALO_RADIUS_PX, 0, 2 * Math.PI);
    ctx.fill();
  });
  drawSoft(ctx, atAlpha(style.secondary, TRAIL_OPACITY), TRAIL_SIGMA, () => {
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      const x = c + 8 * i - 18;
      const y = c + 2 * i + 12;
      ctx.moveTo(x + 6 - i, y);
      ctx.arc(x, y, 6 - i, 0, 2 * Math.PI);
    }
    ctx.fill();
  });
  if (image) {
    // The default picture standing in for a style's own is shown untinted here.
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image, c - IMAGE_SIZE_PX / 2, c - IMAGE_SIZE_PX / 2, IMAGE_SIZE_PX, IMAGE_SIZE_PX);
    return;
  }
  ctx.save();
  ctx.translate(c, c);
  ctx.rotate(CRYSTAL_TILT_RAD);
  diamond(ctx, OUTER_DIAMOND);
  ctx.fillStyle = cssColor(style.primary);
  ctx.fill();
  ctx.strokeStyle = cssColor(atAlpha(WHITE, 0.62));
  ctx.lineWidth = 1.4;
  ctx.stroke();
  diamond(ctx, INNER_DIAMOND);
  ctx.fillStyle = cssColor(atAlpha(WHITE, 0.88));
  ctx.fill();
  ctx.restore();
}
