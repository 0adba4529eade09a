// The palette's colours that the interface's style sheets use, as CSS custom properties set on the
// interface's root, so that a colour stays named once even where a style sheet paints it.
import type { JSX } from "preact";
import { cssColor } from "../render/color";
import {
  AMBER,
  NAME_FIELD_FILL,
  PAGE_GROUND,
  RUNE_CYAN,
  RUNE_CYAN_PALE,
  RUNE_FOCUS_RING,
  RUNE_GLASS_RIM,
  TEXT_BODY,
  WHITE,
} from "../render/palette";

const NAME_PLACEHOLDER_OPACITY = 0.24;
const SPINNER_TRACK_OPACITY = 0.18;
const TAB_TEXT_OPACITY = 0.6;
const TAB_FILL_OPACITY = 0.05;
const TAB_RIM_OPACITY = 0.12;
const CHOSEN_TAB_FILL_OPACITY = 0.12;
const WATCH_RIM_OPACITY = 0.4;

export const PALETTE_CSS_VARIABLES = {
  "--page-ground": cssColor(PAGE_GROUND),
  "--text-body": cssColor(TEXT_BODY),
  "--white": cssColor(WHITE),
  "--rune-cyan": cssColor(RUNE_CYAN),
  "--rune-focus-ring": cssColor(RUNE_FOCUS_RING),
  "--rune-glass-rim": cssColor(RUNE_GLASS_RIM),
  "--name-field-fill": cssColor(NAME_FIELD_FILL),
  "--name-placeholder": cssColor(WHITE, NAME_PLACEHOLDER_OPACITY),
  "--amber": cssColor(AMBER),
  "--amber-track": cssColor(AMBER, SPINNER_TRACK_OPACITY),
  "--rune-cyan-pale": cssColor(RUNE_CYAN_PALE),
  "--ranks-tab-text": cssColor(WHITE, TAB_TEXT_OPACITY),
  "--ranks-tab-fill": cssColor(WHITE, TAB_FILL_OPACITY),
  "--ranks-tab-rim": cssColor(WHITE, TAB_RIM_OPACITY),
  "--ranks-tab-chosen-fill": cssColor(AMBER, CHOSEN_TAB_FILL_OPACITY),
  "--ranks-watch-rim": cssColor(RUNE_CYAN_PALE, WATCH_RIM_OPACITY),
} as JSX.CSSProperties;
