// The shell of a full page opened from the home screen: the dark ruin backdrop under a veil, a column kept
// inside the safe area, and a header row with the back button, the glowing title and its subtitle.

import type { ComponentChildren } from "preact";
import { atAlpha, cssColor } from "../render/color";
import { PAGE_GROUND, WHITE } from "../render/palette";
import { Icon } from "./icons";
import { PageIcons } from "./page_icons";
import { Pressable } from "./pressable";
import { SkyBackdrop } from "./sky_backdrop";
import { textOf } from "./texts";
import "./safe_area_page.css";

export interface SafeAreaPageProps {
  title: string;
  /** The halo around the title's letters. */
  titleGlow: number;
  subtitle: string;
  /** The veil over the backdrop picture. */
  veil: number;
  /** Room between the subtitle and the content. */
  contentGapPx: number;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  /** The page's content, a flex column child that takes the rest of the height. */
  children: ComponentChildren;
}

export function SafeAreaPage({
  title,
  titleGlow,
  subtitle,
  veil,
  contentGapPx,
  onBack,
  children,
}: SafeAreaPageProps) {
  return (
    <div class="ui-layer" style={{ background: cssColor(PAGE_GROUND) }}>
      <SkyBackdrop veil={veil} />
      <div class="safe-page__column">
        <div class="safe-page__header">
          <Pressable
            label={textOf("back")}
            onTap={onBack}
            style={BACK_BOX}
            builder={() => (
              <div class="safe-page__back-face">
                <Icon
                  svg={PageIcons.arrowBackSlim}
                  size={BACK_ICON_PX}
                  color={atAlpha(WHITE, BACK_ICON_OPACITY)}
                />
              </div>
            )}
          />
          <h1
            class="safe-page__title"
            style={{
              color: cssColor(WHITE),
              textShadow: `0 0 ${TITLE_GLOW_BLUR_PX}px ${cssColor(titleGlow)}`,
            }}
          >
            {title}
          </h1>
          <div class="safe-page__header-balance" />
        </div>
        <div
          class="safe-page__subtitle"
          style={{ color: cssColor(atAlpha(WHITE, SUBTITLE_OPACITY)), marginBottom: contentGapPx }}
        >
          {subtitle}
        </div>
        {children}
      </div>
    </div>
  );
}

const BACK_ICON_PX = 20;
const BACK_ICON_OPACITY = 0.7;
const TITLE_GLOW_BLUR_PX = 18;
const SUBTITLE_OPACITY = 0.5;
/** The Pressable's own box: it takes placement as a style, and its class already sets the reset. */
const BACK_BOX = { width: 48, height: 48, flex: "none" } as const;
