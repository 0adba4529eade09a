// The bottom of the home screen: the PLAY button with the DAILY climb beside it, the quiet line about an ad
// before the next run, and the row that opens the ranks, Loadout, Sectors and INTEL screens.
import { textOf } from "./texts";
import "./bottom_nav.css";
import { cssColor } from "../render/color";
import {
  ASCEND_FOOT,
  ASCEND_GLOW,
  ASCEND_RIM,
  ASCEND_SHADOW,
  ASCEND_TEXT,
  ASCEND_TOP,
  NAV_RIM,
  NAV_SHADE,
  NAV_SHADE_CLEAR,
  RUNE_CAPTION,
  TEXT_MIST,
  TEXT_MIST_FAINT,
  TEXT_SHADOW,
  WHITE,
} from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Gap } from "./gap";
import { Icon, type IconSvg, Icons } from "./icons";
import { Pressable } from "./pressable";
import "./bottom_nav.css";
import { RuneIcon } from "./rune_icon";

/**
 * The bar keeps no state of its own: each tap goes straight to one of these callbacks, and the
 * owner decides which screen or run follows.
 */
export interface BottomNavProps {
  /**
   * Pixels added to the 8 px of padding under the last row, so an inset of 34 gives 42 px and
   * keeps the buttons clear of the screen's bottom edge.
   */
  bottomInset: number;
  onAscend: () => void;
  onClimbDaily: () => void;
  /** Whether an ad comes before the next run; nothing is shown without it. */
  adNotice: string | undefined;
  /**
   * The callbacks are named differently from the captions: this one belongs to the ranks button,
   * onOpenStyles to loadout, onOpenBackgrounds to sectors and onOpenInfo to intel.
   */
  onOpenLeaderboard: () => void;
  onOpenStyles: () => void;
  onOpenBackgrounds: () => void;
  onOpenInfo: () => void;
}

/**
 * Stacks the caption, the PLAY and DAILY row, the optional ad notice and the four navigation
 * buttons. The notice is tested against undefined, so an empty string would still render an empty
 * note and take its place in the column.
 */
export function BottomNav(props: BottomNavProps) {
  return (
    <div
      class="ui-layer bottom-nav"
      style={{
        padding: `12px 14px ${props.bottomInset + 8}px`,
        background: `linear-gradient(to bottom, ${cssColor(NAV_SHADE_CLEAR)}, ${cssColor(NAV_SHADE)})`,
      }}
    >
      <nav aria-label={textOf("ruinCommand")} class="ui-column-centred">
        <div class="bottom-nav__caption" style={{ color: cssColor(RUNE_CAPTION) }}>
          {textOf("ruinCommandTitle")}
        </div>
        <div class="bottom-nav__row">
          <AscendButton onTap={props.onAscend} />
          <Gap width={8} rigid={true} />
          <DailyButton onTap={props.onClimbDaily} />
        </div>
        {props.adNotice !== undefined && (
          <div role="note" class="bottom-nav__ad-notice" style={{ color: cssColor(TEXT_MIST_FAINT) }}>
            {props.adNotice}
          </div>
        )}
        <Gap height={8} />
        <div class="bottom-nav__row">
          <NavButton icon={Icons.trophyOutline} label={textOf("ranks")} onTap={props.onOpenLeaderboard} />
          <NavButton icon={Icons.triangleOutline} label={textOf("loadout")} onTap={props.onOpenStyles} />
          <NavButton icon={Icons.globe} label={textOf("sectors")} onTap={props.onOpenBackgrounds} />
          <NavButton icon={Icons.openBook} label={textOf("intel")} onTap={props.onOpenInfo} />
        </div>
      </nav>
    </div>
  );
}

interface NavButtonProps {
  icon: IconSvg;
  /**
   * Serves twice, as the label handed to Pressable and as the text drawn under the icon, so the
   * two cannot drift apart.
   */
  label: string;
  onTap: () => void;
}

/**
 * One of the equal-width buttons in the lower row. A flex basis of 0 shares the width evenly
 * whatever the label lengths, and minWidth 0 lets a long label shrink its button instead of
 * pushing the row wider. Pressable calls the builder with the held state, which switches the slab
 * between its raised and flush looks.
 */
function NavButton({ icon, label, onTap }: NavButtonProps) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={{ flex: "1 1 0", minWidth: 0, padding: "0 3px" }}
      builder={(pressed) => (
        <div class="bottom-nav__button-face" style={artifactDecoration(pressed, NAV_RIM)}>
          <RuneIcon svg={icon} sizePx={RUNE_ICON_PX} iconPx={19} color={TEXT_MIST} runeOpacity={0.2} />
          <Gap height={3} />
          <span class="bottom-nav__label">{label}</span>
        </div>
      )}
    />
  );
}

/**
 * Shared by the navigation buttons and PLAY. NavButton above may use it because the constant is
 * read at render time, after the module has finished loading.
 */
const RUNE_ICON_PX = 28;
/** How far the PLAY content sinks while the button is held. */
const ASCEND_SINK_PX = 4;

/**
 * While held, the top padding goes from 13 to 17 px and the bottom from 15 to 11: the sum stays
 * 28, so the content sinks 4 px without changing the button's height or moving the row. The hard
 * shadow is dropped at the same time and the glow stays, so the shadow list is never empty.
 */
function AscendButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      label={textOf("play")}
      onTap={onTap}
      style={{ flex: "1 1 0", minWidth: 0 }}
      builder={(pressed) => (
        <div
          class="bottom-nav__play-face"
          style={{
            paddingTop: 13 + (pressed ? ASCEND_SINK_PX : 0),
            paddingBottom: 15 - (pressed ? ASCEND_SINK_PX : 0),
            border: `2px solid ${cssColor(ASCEND_RIM)}`,
            background: `linear-gradient(to bottom, ${cssColor(ASCEND_TOP)}, ${cssColor(ASCEND_FOOT)})`,
            boxShadow: [
              ...(pressed ? [] : [`0 7px 2px ${cssColor(ASCEND_SHADOW)}`]),
              `0 0 14px ${cssColor(ASCEND_GLOW)}`,
            ].join(", "),
          }}
        >
          <RuneIcon svg={Icons.play} sizePx={RUNE_ICON_PX} iconPx={24} color={WHITE} runeOpacity={0.32} />
          <Gap width={10} />
          <span
            class="bottom-nav__play-label"
            style={{
              color: cssColor(ASCEND_TEXT),
              textShadow: `0 2px 3px ${cssColor(TEXT_SHADOW)}`,
            }}
          >
            {textOf("playCaption")}
          </span>
        </div>
      )}
    />
  );
}

/**
 * A fixed width that neither grows nor shrinks, which leaves the rest of the row, less the 8 px
 * gap, to PLAY.
 */
const DAILY_BUTTON_PX = 92;

/** The daily climb: the same world for every player today. */
function DailyButton({ onTap }: { onTap: () => void }) {
  // The label given to Pressable is the longer wording, while the face shows the short one that
  // fits the narrow button.
  return (
    <Pressable
      label={textOf("dailyClimb")}
      onTap={onTap}
      style={{ width: DAILY_BUTTON_PX, flex: "none" }}
      builder={(pressed) => (
        <div class="bottom-nav__daily-face" style={artifactDecoration(pressed, NAV_RIM)}>
          <Icon svg={Icons.globe} size={19} color={TEXT_MIST} />
          <Gap height={3} />
          <span class="bottom-nav__daily-label">{textOf("daily")}</span>
        </div>
      )}
    />
  );
}
