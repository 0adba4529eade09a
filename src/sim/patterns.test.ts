// Stamping the world: the scripted opener, random template picks by score, variants, cracks and breathers.
import { describe, expect, it } from "vitest";
import { GameState, rowHeightPx } from "./game_state";
import { OPENER_TEMPLATES, RANDOM_TEMPLATES } from "./pattern_templates";
import { breather, crackWeightedRows, PatternTemplate, pickTemplate, stamp, stampAhead } from "./patterns";
import { seededRandom } from "./random";
import { emptyWorld, scriptedRandom } from "./world_test_kit";

/**
 * A misspelt name gives undefined despite the assertion, and the test then fails where the
 * template is first used.
 */
const template = (name: string): PatternTemplate => RANDOM_TEMPLATES.find((t) => t.name === name)!;
const OPENER_NAMES = OPENER_TEMPLATES.map((t) => t.name);
const RANDOM_NAMES = RANDOM_TEMPLATES.map((t) => t.name);

/** Stamps far enough ahead for n patterns, starting from a fresh run. */
const freshRunStampedUpTo = (state: GameState, patterns: number): void => {
  state.layout(390, 844);
  while (state.patterns.length < patterns) {
    // Raising the camera by one view height moves the stamping horizon up with it. The shard stays
    // put and no tick runs, so nothing is pruned and indices count from the first pattern.
    state.cameraY -= state.height;
    stampAhead(state);
  }
};

describe("the scripted opener", () => {
  // Seven patterns cover the five of the opener and at least one random pick after it.
  it("starts every run of a new player, in order from the bottom, stamped exactly as written", () => {
    const state = new GameState(seededRandom(8));
    freshRunStampedUpTo(state, 7);

    expect(state.patterns.slice(0, 5).map((p) => p.name)).toEqual(OPENER_NAMES);
    expect(RANDOM_NAMES).toContain(state.patterns[5]!.name);
    const columnWidth = 390 / 6;
    const rowHeight = rowHeightPx(844);
    // Rows are laid from top to bottom, so the first two chunks are the stones of "first-steps" in
    // rows 0 and 2. Dividing the offset by the row height gives back the row, and rounding absorbs
    // float error.
    const firstSteps = state.chunks
      .slice(0, 2)
      .map((c) => [c.x, Math.round((c.y - state.patterns[0]!.y) / rowHeight), c.cracked]);
    expect(firstSteps).toEqual([
      [3 * columnWidth, 0, false],
      [columnWidth, 2, false],
    ]);
    // Smaller y is higher, so this keeps out cracked stones of the random patterns stamped above
    // the opener.
    const openerTop = state.patterns[4]!.y;
    const openerCracks = state.chunks.filter((c) => c.cracked && c.y >= openerTop);
    expect(openerCracks).toHaveLength(2); // "cracked-caution" one, "smash-chance" one run of two
  });

  it("is skipped once the tutorial is done", () => {
    const state = new GameState(seededRandom(8));
    // The flag has to be set before layout, which already stamps the first patterns.
    state.tutorialDone = true;
    state.layout(390, 844);
    expect(RANDOM_NAMES).toContain(state.patterns[0]!.name);
  });
});

describe("picking random templates", () => {
  // The second draw of 0.99 takes the last candidate, whose name gives the tier away. At score 35
  // the cumulative odds are 0.35, 0.8 and 1, so 0.34, 0.79 and 0.99 land in tiers 0, 1 and 2.
  it.each([
    [11, 0.99, "runeway"],
    [12, 0.69, "runeway"],
    [12, 0.99, "vault"],
    [34, 0.99, "vault"],
    [35, 0.34, "runeway"],
    [35, 0.79, "vault"],
    [35, 0.99, "citadel"],
  ])("at score %d with a tier draw of %d picks from the tier of %s", (score, r, lastOfTier) => {
    const state = emptyWorld({ rng: scriptedRandom([r, 0.99]) });
    state.score = score;
    expect(pickTemplate(state).name).toBe(lastOfTier);
  });

  it("never picks the template just stamped, even when it leaves one candidate in the tier", () => {
    const state = emptyWorld({ rng: seededRandom(21) });
    // A score of 40 lies in the top band, where all three tiers can be drawn.
    state.score = 40;
    for (let i = 0; i < 2000; i++) {
      // The name is read before stamping because stamp overwrites it.
      const last = state.lastTemplate;
      stamp(state, pickTemplate(state));
      expect(state.lastTemplate).not.toBe(last);
    }
  });
});

describe("varying a template", () => {
  // Mirroring comes first: "BC...." turns into "....CB" and then, one column to the left,
  // "...CB.". Shifting first would give "B....C". A left shift by 5 equals one step to the right,
  // as in the first case.
  it.each([
    ["B**B..", false, 5, ".B**B."],
    ["....BB", true, 0, "BB...."],
    ["B.C*F.", false, 0, "B.C*F."],
    ["BC....", true, 1, "...CB."],
  ])("turns %s mirrored %s and shifted by %d into %s", (row, mirror, shift, expected) => {
    expect(new PatternTemplate("row", 0, [row]).variant(mirror, shift)).toEqual([expected]);
  });
});

describe("stamping a random template", () => {
  it("draws the mirror before the shift", () => {
    // A coin of 0.7 mirrors; 0.2 shifts by one column: "B**B.." mirrored is "..B**B", shifted ".B**B.".
    const state = emptyWorld({ rng: scriptedRandom([0.7, 0.2], 0.99) });
    state.nextStampY = 0;
    stamp(state, template("gate"));
    // With the draws swapped, 0.2 would not mirror and 0.7 would shift by four, putting the seam
    // at column 3 instead of 2.
    expect(state.seams.map((seam) => seam.x)).toEqual([(2 * 390) / 6]);
  });
});

describe("crack weighting", () => {
  it("leaves towers solid and cracks every lone stone with chance 0.7, each decided alone", () => {
    // Each draw is 0, below the crack chance, so a stone that stays solid was spared by a rule and
    // not by luck.
    const crackEverything = scriptedRandom([], 0);
    expect(crackWeightedRows(crackEverything, "towers", template("towers").rows)).toEqual(
      template("towers").rows,
    );
    expect(crackWeightedRows(crackEverything, "steps", template("steps").rows)).toEqual([
      "....CC",
      ".F....",
      ".CC...",
      "......",
      "...CC.",
    ]);
    // The comparison is strict, so 0.69 cracks the first stone and 0.7 leaves the second solid.
    // Neighbours in the same row do not protect a stone.
    expect(crackWeightedRows(scriptedRandom([0.69, 0.7], 0.99), "gate", ["B**B.."])).toEqual(["C**B.."]);
  });

  it("keeps stones of a vertical stack solid", () => {
    // Only cells straight above or below count: column 0 holds a stack of two, while the stone in
    // the last row touches it just diagonally and cracks.
    expect(crackWeightedRows(scriptedRandom([], 0), "stack", ["B.B...", "B.....", ".B...."])).toEqual([
      "B.C...",
      "B.....",
      ".C....",
    ]);
  });
});

describe("stamping", () => {
  const rowHeight = rowHeightPx(800);
  const columnWidth = 390 / 6;

  it("merges the towers into two stones two rows tall, with the fragment in row 1, column 0", () => {
    const state = emptyWorld({ rng: scriptedRandom([0, 0], 0) }); // no mirror, no shift
    state.nextStampY = 0;
    stamp(state, template("towers"));

    // The pattern's bottom edge sits at y 0 and y grows downward, so three rows of 72 px put its
    // top at -216.
    const top = -3 * rowHeight;
    expect(state.chunks.map(({ x, y, w, h, cracked }) => ({ x, y, w, h, cracked }))).toEqual([
      { x: columnWidth, y: top, w: columnWidth, h: 2 * rowHeight, cracked: false },
      { x: 4 * columnWidth, y: top, w: columnWidth, h: 2 * rowHeight, cracked: false },
    ]);
    expect(state.fragments).toEqual([{ x: columnWidth / 2, y: top + 1.5 * rowHeight, collected: false }]);
    expect(state.patterns).toEqual([{ y: top, name: "towers", cleared: false }]);
  });

  it("stamps a run that came out cracked then solid as two one-column stones", () => {
    // No mirror, no shift; the first stone of "steps" cracks, the others stay solid.
    const state = emptyWorld({ rng: scriptedRandom([0, 0, 0], 0.99) });
    state.nextStampY = 0;
    stamp(state, template("steps"));
    const topRow = state.chunks.filter((c) => c.y === -5 * rowHeight);
    expect(topRow.map(({ x, w, cracked }) => ({ x, w, cracked }))).toEqual([
      { x: 4 * columnWidth, w: columnWidth, cracked: true },
      { x: 5 * columnWidth, w: columnWidth, cracked: false },
    ]);
  });

  // Heights are listed in the order the chunks were created. In the third case the run is not
  // offered for growing, so the lone stone below it starts a new chunk, which the last row then
  // grows to two rows.
  it.each([
    ["stone over cracked stone stays apart", ["B.....", "C....."], [1, 1]],
    ["cracked over cracked merges", ["C.....", "C....."], [2]],
    ["a run never merges with a stone below it", ["BB....", "B.....", "B....."], [1, 2]],
    ["a run on a lone stone stays apart", ["B.....", "BB...."], [1, 1]],
  ])("%s", (_, rows, heightsInRows) => {
    const state = emptyWorld();
    state.nextStampY = 0;
    // Laying the rows as scripted keeps mirroring, shifting and cracking from changing the cells
    // under test.
    stamp(state, new PatternTemplate("stack", 0, rows), { scripted: true });
    expect(state.chunks.map((c) => Math.round(c.h / rowHeight))).toEqual(heightsInRows);
  });

  it("turns a run of seam cells into one seam and draws a seed for every new stone only", () => {
    const state = emptyWorld({ rng: scriptedRandom([0.5, 0.25]) });
    state.nextStampY = 0;
    stamp(state, new PatternTemplate("seams", 0, ["B**B.*", "B....."]), { scripted: true });
    expect(state.seams.map((s) => [s.x, s.w])).toEqual([
      [columnWidth, 2 * columnWidth],
      [5 * columnWidth, columnWidth],
    ]);
    // Seeds are draws scaled to 2³⁰, so 0.5 gives 2²⁹ and 0.25 gives 2²⁸. The stone in the second
    // row only grows the first chunk and takes no draw.
    expect(state.chunks.map((c) => c.seed)).toEqual([2 ** 29, 2 ** 28]);
  });

  // The gap shrinks linearly up to score 60: at 30 it is halfway, 0.3 * 0.5 + 0.18 * 0.5 = 0.24,
  // and beyond 60 it stays at 0.18.
  it.each([
    [0, 0.3],
    [30, 0.24],
    [60, 0.18],
    [120, 0.18],
  ])("leaves a breather at score %d of %d view heights", (score, share) => {
    const state = emptyWorld();
    state.score = score;
    expect(breather(state)).toBeCloseTo(share * 800, 9);
  });

  it("places the next pattern a breather above the one just stamped", () => {
    const state = emptyWorld({ rng: scriptedRandom([0, 0], 0) });
    state.nextStampY = 0;
    stamp(state, template("gate"));
    // Three rows of 72 px and a gap of 240 px at score 0 put the next bottom edge at -456.
    expect(state.nextStampY).toBeCloseTo(-3 * rowHeight - 0.3 * 800, 9);
  });
});
