// INTEL: the game's manual, a scrolling page of the field's objects beside tiles that show them, ending with
// the way to the PRIVACY page.

import type { ImageLookup } from "../render/assets";
import { atAlpha, cssColor } from "../render/color";
import { AMBER, INTEL_VEIL, RUNE_GLOW, WHITE } from "../render/palette";
import { Gap } from "./gap";
import { Glyph, GlyphKind } from "./glyph";
import { textOf } from "./late_texts";
import { RuneCommand } from "./rune_command";
import { SafeAreaPage } from "./safe_area_page";
import "./info_screen.css";

/**
 * The title is also the row's key in the drawn list, so no two items may share one.
 */
type EntryItem = { glyph: GlyphKind; title: string; body: string };
/**
 * The union has no tag field: the page tells the two shapes apart by whether a `header` property
 * is present, so an item must never gain a property of that name.
 */
type Entry = { header: string } | EntryItem;

const PRIVACY_LETTER_SPACING_PX = 2;

/**
 * Array order is page order, and a header belongs to the items after it, up to the next header.
 * The `textOf` calls here run once, when the module is first loaded, so their texts must be
 * available by then; the page's own title and subtitle are looked up at each drawing instead.
 */
const ENTRIES: readonly Entry[] = [
  { header: textOf("theBasics") },
  {
    glyph: GlyphKind.controls,
    title: textOf("steering"),
    body: textOf("steeringBody"),
  },
  {
    glyph: GlyphKind.shard,
    title: textOf("theShard"),
    body: textOf("shardBody"),
  },
  { header: textOf("theRuinField") },
  {
    glyph: GlyphKind.stone,
    title: textOf("ruinStone"),
    body: textOf("ruinStoneBody"),
  },
  {
    glyph: GlyphKind.rift,
    title: textOf("skyRifts"),
    body: textOf("skyRiftsBody"),
  },
  { header: textOf("resonanceHeading") },
  {
    glyph: GlyphKind.seam,
    title: textOf("seams"),
    body: textOf("seamsBody"),
  },
  {
    glyph: GlyphKind.pips,
    title: textOf("theThreePips"),
    body: "The dots under your score. Seams light them, scraping stone knocks one off. Light all three and the sky remembers what it used to be.",
  },
  {
    glyph: GlyphKind.resonantShard,
    title: textOf("resonanceMode"),
    body: textOf("resonanceModeBody"),
  },
  {
    glyph: GlyphKind.cracked,
    title: textOf("crackedStone"),
    body: textOf("crackedStoneBody"),
  },
  { header: textOf("theShinyStuff") },
  {
    glyph: GlyphKind.fragment,
    title: textOf("lightFragments"),
    body: textOf("lightFragmentsBody"),
  },
  {
    glyph: GlyphKind.score,
    title: textOf("scoring"),
    body: textOf("scoringBody"),
  },
];

export interface InfoScreenProps {
  /** The decoded pictures the tiles' drawings are made from. */
  assets: ImageLookup;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  /**
   * Called when the PRIVACY command at the end of the list is tapped; moving to that page is left
   * to the caller.
   */
  onOpenPrivacy: () => void;
}

/**
 * Keeps no state: what it draws follows from the props and `ENTRIES`. `header` and `item` are
 * called as plain functions rather than used as components, so a hook placed in either would count
 * as this component's own. The data heading and the PRIVACY command stand after the mapped
 * entries, so they stay last however many entries are added.
 */
export function InfoScreen({ assets, onBack, onOpenPrivacy }: InfoScreenProps) {
  return (
    <SafeAreaPage
      title={textOf("fieldIntel")}
      titleGlow={RUNE_GLOW}
      subtitle={textOf("realObjectsFromTheRuin")}
      veil={INTEL_VEIL}
      contentGapPx={6}
      onBack={onBack}
    >
      <section
        class="ui-scroll intel-list"
        aria-label={textOf("fieldIntelEntries")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: holding no control, it takes the focus so keys can scroll it
        tabIndex={0}
      >
        {ENTRIES.map((entry) => ("header" in entry ? header(entry.header) : item(entry, assets)))}
        {header(textOf("yourData"))}
        <RuneCommand
          label={textOf("privacy")}
          onTap={onOpenPrivacy}
          letterSpacingPx={PRIVACY_LETTER_SPACING_PX}
        />
      </section>
    </SafeAreaPage>
  );
}

/**
 * The text serves as key as well as content, so within `ENTRIES` a heading must differ from the
 * other headings and from the item titles, which are keys in the same array.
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

function item({ glyph, title, body }: EntryItem, assets: ImageLookup) {
  // The title is an h3 beneath the section's h2, which lets a screen reader move through the
  // manual by heading level.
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
