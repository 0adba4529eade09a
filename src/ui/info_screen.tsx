// INTEL: the game's manual, a scrolling page of the field's objects beside tiles that show them, ending with
// the way to the PRIVACY page.
import type { ImageLookup } from "../render/assets";
import { atAlpha, cssColor } from "../render/color";
import { AMBER, INTEL_VEIL, RUNE_GLOW, WHITE } from "../render/palette";
import { Gap } from "./gap";
import { Glyph, GlyphKind } from "./glyph";
import { RuneCommand } from "./rune_command";
import { SafeAreaPage } from "./safe_area_page";
import "./info_screen.css";

/**
 * One manual row. The title doubles as the row's key in the rendered list, so it must differ from
 * every other title and header text.
 */
type EntryItem = { glyph: GlyphKind; title: string; body: string };
/**
 * A row is either a section header or an item. No tag field tells them apart: the page tests for a
 * `header` property, so an item must never gain a property of that name.
 */
type Entry = { header: string } | EntryItem;

const PRIVACY_LETTER_SPACING_PX = 2;

/**
 * The rows in display order. A section is only a matter of position: it runs from its header to
 * the next one, so moving an item past a header moves it to another section. The bodies state game
 * rules as fixed text, such as six seconds of Resonance and three pips, so they have to be edited
 * by hand when those rules change.
 */
const ENTRIES: readonly Entry[] = [
  { header: "THE BASICS" },
  {
    glyph: GlyphKind.controls,
    title: "STEERING",
    body: "Tap the LEFT half of the screen to jump up-left, the RIGHT half to jump up-right. That's the whole control scheme. Mastering it is another story.",
  },
  {
    glyph: GlyphKind.shard,
    title: "THE SHARD",
    body: "You. A splinter of living light climbing back into a shattered sky. Touch stone and you shatter too. Fall out the bottom, same deal. Keep climbing.",
  },
  { header: "THE RUIN FIELD" },
  {
    glyph: GlyphKind.stone,
    title: "RUIN STONE",
    body: "Floating wreckage of the old sky. Every arrangement has at least two ways through — that's a promise, we test it. Read the field, pick a lane, commit.",
  },
  {
    glyph: GlyphKind.rift,
    title: "SKY RIFTS",
    body: "The glowing screen edges. Fly into one and you come out the other side. Not a wall — a shortcut. Some routes only work if you take it.",
  },
  { header: "RESONANCE" },
  {
    glyph: GlyphKind.seam,
    title: "SEAMS",
    body: "Rune-marked squeezes between stones. Thread one cleanly: PERFECT +1 and a pip of resonance. This is the skill move — everything below feeds on it.",
  },
  {
    glyph: GlyphKind.pips,
    title: "THE THREE PIPS",
    body: "The dots under your score. Seams light them, scraping stone knocks one off. Light all three and the sky remembers what it used to be.",
  },
  {
    glyph: GlyphKind.resonantShard,
    title: "RESONANCE MODE",
    body: "Six golden seconds: every point doubled, fragments fly to you on their own, and cracked stone stops being a threat and starts being a door.",
  },
  {
    glyph: GlyphKind.cracked,
    title: "CRACKED STONE",
    body: "Deadly, normally — hot fissures mean do not touch. But in Resonance you SMASH straight through it, and the builders liked hiding treasure behind it.",
  },
  { header: "THE SHINY STUFF" },
  {
    glyph: GlyphKind.fragment,
    title: "LIGHT FRAGMENTS",
    body: "Golden motes of the old sky. Every one you catch is counted forever — reach the light milestones to open new shards and sectors in the Loadout.",
  },
  {
    glyph: GlyphKind.score,
    title: "SCORING",
    body: "+1 for every ruin cluster you clear, +1 for every seam, everything ×2 in Resonance. Pass your best mid-run and you'll hear about it immediately.",
  },
];

export interface InfoScreenProps {
  /** The decoded pictures the tiles' drawings are made from. */
  assets: ImageLookup;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  /**
   * Called when the PRIVACY command at the end of the list is tapped; this page does no navigation
   * of its own.
   */
  onOpenPrivacy: () => void;
}

/**
 * Keeps no state: it maps the entries to rows in order and hands `assets` on to each tile. The
 * YOUR DATA section is written out after the map instead of sitting in the table, because its
 * command needs a callback that arrives with the props.
 */
export function InfoScreen({ assets, onBack, onOpenPrivacy }: InfoScreenProps) {
  return (
    <SafeAreaPage
      title="FIELD INTEL"
      titleGlow={RUNE_GLOW}
      subtitle="real objects from the ruin field"
      veil={INTEL_VEIL}
      contentGapPx={6}
      onBack={onBack}
    >
      <section
        class="ui-scroll intel-list"
        aria-label="Field intel entries"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: holding no control, it takes the focus so keys can scroll it
        tabIndex={0}
      >
        {ENTRIES.map((entry) => ("header" in entry ? header(entry.header) : item(entry, assets)))}
        {header("YOUR DATA")}
        <RuneCommand label="PRIVACY" onTap={onOpenPrivacy} letterSpacingPx={PRIVACY_LETTER_SPACING_PX} />
      </section>
    </SafeAreaPage>
  );
}

/**
 * Called as a plain function, not mounted as a component, so the key on the returned div is the
 * one the mapped list sees. Turned into a component, it would need the key at the call instead.
 */
function header(text: string) {
  return (
    <div key={text} class="intel-header">
      <h2 class="intel-header__text" style={{ color: cssColor(AMBER) }}>
        {text}
      </h2>
      <Gap width={10} />
      <div class="intel-header__rule" style={{ background: cssColor(atAlpha(WHITE, 0.12)) }} />
    </div>
  );
}

/**
 * Builds a tile with its title and body beside it. Like `header`, it is called directly, so its
 * root div carries the list key. The body text is white at 54% so that it sits behind the
 * full-white title.
 */
function item({ glyph, title, body }: EntryItem, assets: ImageLookup) {
  return (
    <div key={title} class="intel-entry">
      <Glyph kind={glyph} assets={assets} />
      <Gap width={14} rigid />
      <div class="intel-entry__text">
        <h3 class="intel-entry__title" style={{ color: cssColor(WHITE) }}>
          {title}
        </h3>
        <Gap height={4} />
        <p class="intel-entry__body" style={{ color: cssColor(atAlpha(WHITE, 0.54)) }}>
          {body}
        </p>
      </div>
    </div>
  );
}
