// Every colour of the world and of the interface, 0xAARRGGBB, named once by its role. The few the run itself
// hands out (the colours of its sparks) are the simulation's and only passed on here. A tone seen at several
// strengths is named once and its weaker forms are made from it with their alpha byte.
import { CRACK_PINK, LIGHT_GOLD, SPARK_CYAN, WHITE } from "../sim/spark";

export { CRACK_PINK, LIGHT_GOLD, SPARK_CYAN, WHITE };

/** The colour with its alpha byte replaced: exact, where a fraction would round. */
const withAlphaByte = (argb: number, alpha: number): number => ((alpha << 24) | (argb & 0xffffff)) >>> 0;

// The light of the field.
/** Rune light: seams, rifts, the default shard and the interface's accents. */
export const RUNE_CYAN = 0xff56e0ff;
export const RUNE_CYAN_PALE = 0xff9bebff;
export const AMBER = 0xffffb000;
const BLACK = 0xff000000;

// Glows and rules made from the light.
export const RUNE_GLOW = withAlphaByte(RUNE_CYAN, 0xaa);
export const RUNE_SCORE_GLOW = withAlphaByte(RUNE_CYAN, 0x88);
export const RUNE_FOCUS_RING = withAlphaByte(RUNE_CYAN, 0xcc);
export const RUNE_GLASS_RIM = withAlphaByte(RUNE_CYAN, 0x80);
export const RUNE_EDGE = withAlphaByte(RUNE_CYAN, 0x66);
export const RUNE_CHIP_RIM = withAlphaByte(RUNE_CYAN, 0x55);
export const RUNE_RULE = withAlphaByte(RUNE_CYAN, 0x33);
export const RUNE_PANEL_HALO = withAlphaByte(RUNE_CYAN, 0x22);
export const RUNE_CAPTION = withAlphaByte(RUNE_CYAN_PALE, 0xaa);
export const GOLD_GLOW = withAlphaByte(LIGHT_GOLD, 0xaa);
export const GOLD_HALO = withAlphaByte(LIGHT_GOLD, 0x55);
export const RANKS_TITLE_GLOW = 0xaaff8a00;

// Text and marks on the interface.
export const TEXT_BODY = 0xffe9edf0;
export const TEXT_MIST = 0xffd8e0e3;
export const TEXT_MIST_FAINT = withAlphaByte(TEXT_MIST, 0x99);
export const CHIP_TEXT = withAlphaByte(WHITE, 0xcc);
/** An unlit pip, and other marks that are there but dark. */
export const DIM_WHITE = withAlphaByte(WHITE, 0x2e);
/** The dark text on a lit badge. */
export const NIGHT_INK = 0xff101330;
export const NIGHT_FILL = withAlphaByte(NIGHT_INK, 0x55);
export const BRONZE_RIM = 0xff806b47;
export const SLATE_RIM = 0xff71828c;

// Grounds, veils and shadows.
/** The page under every screen. */
export const PAGE_GROUND = 0xff080b0f;
/** The veils over the dark ruin backdrop of the pages. */
const BACKDROP_VEIL_TONE = 0xff080c10;
export const BACKDROP_VEIL = withAlphaByte(BACKDROP_VEIL_TONE, 0x8c);
export const RANKS_VEIL = withAlphaByte(BACKDROP_VEIL_TONE, 0xa8);
export const INTEL_VEIL = withAlphaByte(BACKDROP_VEIL_TONE, 0xb8);
export const SECTORS_VEIL = 0x9910171d;
/** The darkening over the world under the overlays. */
const OVERLAY_TONE = 0xff05080a;
export const BRIEFING_DARKENING = withAlphaByte(OVERLAY_TONE, 0xf2);
export const PAUSE_DARKENING = withAlphaByte(OVERLAY_TONE, 0xe6);
export const GAME_OVER_DARKENING = withAlphaByte(OVERLAY_TONE, 0xc4);
export const DIALOG_BARRIER = 0xa6020406;
const DEEP_SHADOW_TONE = 0xff020304;
export const PANEL_SHADOW = withAlphaByte(DEEP_SHADOW_TONE, 0xf0);
export const SLAB_SHADOW = withAlphaByte(DEEP_SHADOW_TONE, 0xdd);
export const MESSAGE_SHADOW = withAlphaByte(DEEP_SHADOW_TONE, 0xcc);
export const GLASS_SHADOW = withAlphaByte(DEEP_SHADOW_TONE, 0xaa);
export const TEXT_SHADOW = withAlphaByte(BLACK, 0xcc);
export const PICTURE_FOOT_SHADE = withAlphaByte(BLACK, 0x52);

// Stone slabs of the interface: panels, pills, buttons and cards.
export const PANEL_TOP = 0xfa2b353a;
export const PANEL_MIDDLE = 0xff101517;
export const SLAB_FOOT = 0xff070a0c;
export const NAME_FIELD_FILL = withAlphaByte(SLAB_FOOT, 0xe6);
export const GLASS_LEFT = 0xe6354046;
export const GLASS_RIGHT = 0xf014191c;
export const SLAB_TOP = 0xff303a3f;
export const SLAB_MIDDLE = 0xff111619;
export const SLAB_PRESSED_TOP = 0xff0b1012;
export const SLAB_PRESSED_FOOT = 0xff263136;
export const SLAB_LIGHT_EDGE = 0x553f5058;
export const CARD_TOP = 0xe61c2327;
export const CARD_FOOT = 0xf20a0e11;
export const CARD_RIM = 0x5576848e;
export const BADGE_FILL = 0xd90b0f12;
export const BADGE_LOCKED_TEXT = withAlphaByte(WHITE, 0x8c);
export const BADGE_LOCKED_RIM = withAlphaByte(WHITE, 0x40);
export const MESSAGE_FILL = 0xf0182024;
export const TILE_FILL = 0xb30a1024;
export const BRIEFING_CARD_FILL = 0xcc151b1f;
export const BRIEFING_CARD_RIM = 0x665a6872;
export const BRIEFING_KEY_FILL = 0xff232c31;
export const PAUSE_RIM = 0xff7d8a91;
export const BEST_PLAQUE_RIM = withAlphaByte(PAUSE_RIM, 0x66);
export const BEST_PLAQUE_FILL = 0xd6171d22;

// The home screen's navigation and the play button.
const NAV_SHADE_TONE = 0xff0a1030;
export const NAV_SHADE_CLEAR = withAlphaByte(NAV_SHADE_TONE, 0x00);
export const NAV_SHADE = withAlphaByte(NAV_SHADE_TONE, 0xf2);
export const NAV_RIM = 0xff697983;
export const ASCEND_RIM = 0xff9a7a42;
export const ASCEND_TOP = 0xff39444a;
export const ASCEND_FOOT = 0xff171d21;
export const ASCEND_SHADOW = 0xcc050709;
export const ASCEND_GLOW = 0x446ca6c2;
export const ASCEND_TEXT = 0xfff1f3f3;

// The ruin gate around the shard on the home screen.
export const GATE_STONE = 0xff1b2226;
export const GATE_MIDLINE = 0xff52626a;
const GATE_LIGHT_TONE = 0xff56c7ef;
export const GATE_GLINT = withAlphaByte(GATE_LIGHT_TONE, 0x88);
export const GATE_SHARD_LIGHT = withAlphaByte(GATE_LIGHT_TONE, 0x22);

// The ranks list.
export const OWN_NAME = 0xffffc247;
export const OTHER_NAME = 0xffc9cfd3;
export const OWN_ROW_FILL = withAlphaByte(AMBER, 0x33);
export const OTHER_ROW_FILL = withAlphaByte(WHITE, 0x0d);
export const OTHER_ROW_RIM = withAlphaByte(WHITE, 0x1f);
/** The RANKS medals of the first three places. */
export const MEDAL_GOLD = 0xffffd46b;
export const MEDAL_SILVER = 0xffd3dbe0;
export const MEDAL_BRONZE = 0xffd08a4e;

// The world: stone, embers, fragments, clouds, flashes and trails.
export const STONE_BODY = 0xff3a3f58;
export const STONE_LIP = 0xff565c7e;
export const STONE_CRACK = 0xff262a40;
export const EMBER_ORANGE = 0xffff6a00;
export const EMBER_DARK = 0xff9e2e00;
export const FISSURE_GLOW = withAlphaByte(EMBER_ORANGE, 0x88);
export const EMBER_SPARK_CORE = 0xfffff1a6;
export const FRAGMENT_EDGE = 0xfffff3cc;
export const SEAM_CHEVRON = withAlphaByte(RUNE_CYAN_PALE, 0xb3);
export const RIFT_CHEVRON = withAlphaByte(RUNE_CYAN_PALE, 0x99);
export const FAR_CLOUD = withAlphaByte(WHITE, 0x24);
export const NEAR_CLOUD = withAlphaByte(WHITE, 0x33);
/** The shade over a sector's picture, top to bottom. */
export const SKY_PICTURE_SHADE = [0x66080b18, 0x15101920, 0x55201838] as const;
export const RESONANCE_WARMTH = 0xffffc98a;
export const DEATH_PINK = 0xffff4d8f;
export const PRISM_PALE = 0xffe8edf0;
export const PRISM_STEEL = 0xff80afc5;
export const PRISM_FACETS = [0xffff7aae, LIGHT_GOLD, RUNE_CYAN, 0xffb98cff] as const;
