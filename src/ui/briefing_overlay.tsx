// The first-run briefing: how to steer and what to aim for, over everything until ENTER STORMKEEP.
import { textOf } from "./late_texts";
import "./overlays.css";
import type { ComponentChildren } from "preact";
import { atAlpha, cssColor } from "../render/color";
import {
  BRIEFING_CARD_FILL,
  BRIEFING_CARD_RIM,
  BRIEFING_DARKENING,
  BRIEFING_KEY_FILL,
  LIGHT_GOLD,
  RUNE_CYAN_PALE,
  WHITE,
} from "../render/palette";
import { Gap } from "./gap";
import { Icon, Icons } from "./icons";
import { OverlayDialog } from "./overlay_dialog";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { Picture } from "./picture";

export interface BriefingOverlayProps {
  /**
   * Called when the button at the foot of the briefing is tapped. The overlay holds no open or
   * closed state, so it stays up until its owner stops rendering it.
   */
  onDismiss: () => void;
}

/**
 * The growing gaps before and after the column share any spare height equally, which keeps the
 * content in the middle on a tall screen. The same text names the dialog and heads the page, so
 * both change together.
 */
export function BriefingOverlay({ onDismiss }: BriefingOverlayProps) {
  return (
    <OverlayDialog label={textOf("fieldBriefing")} class="ui-scroll briefing" darkening={BRIEFING_DARKENING}>
      <Gap grow={1} />
      <div class="ui-column-centred">
        <Icon svg={Icons.triangleOutline} size={70} color={RUNE_CYAN_PALE} />
        <Gap height={18} />
        <div class="briefing__title">{textOf("fieldBriefing")}</div>
        <Gap height={8} />
        <div class="briefing__kicker" style={{ color: cssColor(LIGHT_GOLD) }}>
          {textOf("yourFirstAscent")}
        </div>
        <Gap height={30} />
        <BriefingStep
          leading={<Icon svg={PageIcons.arrowBack} size={24} color={RUNE_CYAN_PALE} />}
          title={textOf("tapLeft")}
          text={textOf("launchLeft")}
        />
        <BriefingStep
          leading={<Icon svg={PageIcons.arrowForward} size={24} color={RUNE_CYAN_PALE} />}
          title={textOf("tapRight")}
          text={textOf("launchRight")}
        />
        <BriefingStep
          leading={<SeamPhoto />}
          title={textOf("threadTheRuins")}
          text={textOf("threadTheRuinsBody")}
        />
        <Gap height={26} />
        <PauseAction
          label={textOf("enterStormkeep")}
          icon={PageIcons.arrowUpward}
          onTap={onDismiss}
          primary={true}
        />
        <Gap height={12} />
        <div class="briefing__footnote" style={{ color: cssColor(atAlpha(WHITE, 0.38)) }}>
          {textOf("youCanReopenThisGuide")}
        </div>
      </div>
      <Gap grow={1} />
    </OverlayDialog>
  );
}

/**
 * One row of the guide. Because the leading part is any renderable content, arrows and a picture
 * go through the same layout.
 */
export interface BriefingStepProps {
  /** Shown in the 46 × 46 tile; an icon is centred in it. */
  leading: ComponentChildren;
  /**
   * Title and text arrive as finished wording; the step does no text lookup itself.
   */
  title: string;
  text: string;
}

/**
 * Lays the tile beside a title and a dimmer body, white at 0.6 opacity. Only the palette colours
 * are set inline; sizes and spacing belong to the stylesheet classes, so a change to the tile's
 * size is made there.
 */
export function BriefingStep({ leading, title, text }: BriefingStepProps) {
  return (
    <div
      class="briefing-step"
      style={{
        background: cssColor(BRIEFING_CARD_FILL),
        border: `1px solid ${cssColor(BRIEFING_CARD_RIM)}`,
      }}
    >
      <div class="briefing-step__key" style={{ background: cssColor(BRIEFING_KEY_FILL) }}>
        {leading}
      </div>
      <div class="briefing-step__text">
        <div class="briefing-step__title">{title}</div>
        <Gap height={3} />
        <div class="briefing-step__body" style={{ color: cssColor(atAlpha(WHITE, 0.6)) }}>
          {text}
        </div>
      </div>
    </div>
  );
}

/**
 * Sized at 100% both ways so that the picture fills the whole tile, unlike the arrows, which keep
 * a fixed 24 px and leave a margin around them.
 */
export function SeamPhoto() {
  return <Picture name="seam_rune" width="100%" height="100%" />;
}
