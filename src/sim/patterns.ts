// Stamping the world ahead of the camera: choose the next template (the opener, then weighted picks by score
// tier), vary it, crack isolated stones, and turn its cells into stones, seams and fragments, followed by a
// breather gap that shrinks as the score grows.

import { COLUMNS, columnWidthPx, rowHeightPx, STAMP_HORIZON_VIEW_HEIGHTS } from "./geometry";
import { OPENER_TEMPLATES, type PatternTemplate, RANDOM_TEMPLATES } from "./pattern_templates";
import type { RandomGenerator } from "./random";
import type { RuinChunk } from "./records";
import type { RunState } from "./run_state";

export { PatternTemplate } from "./pattern_templates";

/** From this score on, tier 1 templates can appear; from the second, tier 2. */
const BAND_ONE_SCORE = 12;
const BAND_TWO_SCORE = 35;
/** Per score band, the cumulative chances of tiers 0, 1 and 2. */
const TIER_ODDS_BY_BAND: readonly (readonly number[])[] = [[1], [0.7, 1], [0.35, 0.8, 1]];
/** Chance that a stone outside a vertical stack is stamped cracked. */
const CRACK_CHANCE = 0.7;
/** 2³⁰, written out: the power operator is left to each engine. */
const CHUNK_SEED_LIMIT = 0x4000_0000;
const BREATHER_AT_START_VIEW_HEIGHTS = 0.3;
const BREATHER_AT_FULL_VIEW_HEIGHTS = 0.18;
const BREATHER_FULL_SCORE = 60;
/** Stacked stones stay solid so towers read as walls. */
const UNCRACKED_TEMPLATE = "towers";

/** Stamps patterns until the space up to one view height above the view is covered. */
export const stampAhead = (state: RunState): void => {
  while (state.nextStampY > state.cameraY - state.height * STAMP_HORIZON_VIEW_HEIGHTS) {
    const opener = state.tutorialDone ? undefined : OPENER_TEMPLATES[state.openerIndex];
    if (opener === undefined) {
      stamp(state, pickTemplate(state));
    } else {
      state.openerIndex += 1;
      stamp(state, opener, { scripted: true });
    }
  }
};

/** A random template of a tier weighted by the score band, never the one just stamped. */
export const pickTemplate = (state: RunState): PatternTemplate => {
  const r = state.rng.nextDouble();
  const tier = tierFor(state.score, r);
  let candidates = RANDOM_TEMPLATES.filter(
    (template) => template.tier === tier && template.name !== state.lastTemplate,
  );
  if (candidates.length === 0) {
    candidates = RANDOM_TEMPLATES.filter((template) => template.name !== state.lastTemplate);
  }
  return candidates[state.rng.nextInt(candidates.length)]!;
};

const tierFor = (score: number, r: number): number => {
  const band = score < BAND_ONE_SCORE ? 0 : score < BAND_TWO_SCORE ? 1 : 2;
  const odds = TIER_ODDS_BY_BAND[band]!;
  const tier = odds.findIndex((chance) => r < chance);
  return tier < 0 ? odds.length - 1 : tier;
};

/** Cracks every stone that is not part of a vertical stack with a fixed chance, each cell decided alone. */
export const crackWeightedRows = (rng: RandomGenerator, name: string, rows: readonly string[]): string[] => {
  if (name === UNCRACKED_TEMPLATE) return [...rows];
  return rows.map((row, i) => {
    let weighted = "";
    for (let j = 0; j < row.length; j++) weighted += crackWeightedCell(rng, rows, i, j);
    return weighted;
  });
};

const crackWeightedCell = (rng: RandomGenerator, rows: readonly string[], i: number, j: number): string => {
  const cell = rows[i]?.[j] ?? ".";
  if (cell !== "B") return cell;
  if (rows[i - 1]?.[j] === "B" || rows[i + 1]?.[j] === "B") return "B";
  return rng.nextDouble() < CRACK_CHANCE ? "C" : "B";
};

/**
 * Stamps one pattern with its bottom edge at nextStampY. Runs of equal stones in a row become one chunk; a
 * single stone directly below a single stone of the same kind grows that chunk instead.
 */
export const stamp = (state: RunState, template: PatternTemplate, { scripted = false } = {}): void => {
  state.lastTemplate = template.name;
  const rows = placedRows(state, template, scripted);
  const columnWidth = columnWidthPx(state.width);
  const rowHeight = rowHeightPx(state.height);
  const top = state.nextStampY - rows.length * rowHeight;
  state.patterns.push({ y: top, name: template.name, cleared: false });
  let singlesAbove: SinglesByColumn = [];
  rows.forEach((row, i) => {
    const place = { y: top + i * rowHeight, columnWidth, height: rowHeight };
    singlesAbove = stampRow(state, row, place, singlesAbove);
  });
  state.nextStampY = top - breather(state);
};

/** A random pattern is mirrored, shifted and cracked before it is laid; a scripted one is laid as written. */
const placedRows = (state: RunState, template: PatternTemplate, scripted: boolean): readonly string[] => {
  if (scripted) return template.rows;
  const mirror = state.rng.nextBool();
  const shift = state.rng.nextInt(COLUMNS);
  return crackWeightedRows(state.rng, template.name, template.variant(mirror, shift));
};

/** The chunk of each single stone of a row, by column, for the row below to grow. */
type SinglesByColumn = (RuinChunk | undefined)[];

interface RowPlace {
  readonly y: number;
  readonly columnWidth: number;
  readonly height: number;
}

/** Lays one row's stones, seams and fragments; answers its single stones for the row below. */
const stampRow = (
  state: RunState,
  row: string,
  place: RowPlace,
  singlesAbove: SinglesByColumn,
): SinglesByColumn => {
  const singlesHere: SinglesByColumn = [];
  let c = 0;
  while (c < COLUMNS) {
    const cell = row[c];
    if (cell === "B" || cell === "C") {
      const n = runLength(row, c);
      stampStones(state, place, c, n, cell === "C", singlesAbove, singlesHere);
      c += n;
    } else if (cell === "*") {
      const n = runLength(row, c);
      const x = c * place.columnWidth;
      state.seams.push({ x, y: place.y, w: n * place.columnWidth, h: place.height, passed: false });
      c += n;
    } else {
      if (cell === "F" || cell === "G") {
        const x = (c + 0.5) * place.columnWidth;
        state.fragments.push({ x, y: place.y + place.height / 2, collected: false });
      }
      c += 1;
    }
  }
  return singlesHere;
};

/** A run of n stones from column on: a new chunk, or a lone stone growing the lone stone above it. */
const stampStones = (
  state: RunState,
  place: RowPlace,
  column: number,
  n: number,
  cracked: boolean,
  singlesAbove: SinglesByColumn,
  singlesHere: SinglesByColumn,
): void => {
  const chunkAbove = singlesAbove[column];
  if (n === 1 && chunkAbove !== undefined && chunkAbove.cracked === cracked) {
    chunkAbove.h += place.height;
    singlesHere[column] = chunkAbove;
    return;
  }
  const chunk: RuinChunk = {
    x: column * place.columnWidth,
    y: place.y,
    w: n * place.columnWidth,
    h: place.height,
    cracked,
    seed: state.rng.nextInt(CHUNK_SEED_LIMIT),
    smashed: false,
    grazed: false,
    scraped: false,
  };
  state.chunks.push(chunk);
  if (n === 1) singlesHere[column] = chunk;
};

const runLength = (row: string, start: number): number => {
  let end = start + 1;
  while (end < COLUMNS && row[end] === row[start]) end++;
  return end - start;
};

/** The empty gap above a pattern: 0.3 of the view height at score 0, falling to 0.18 at score 60. */
export const breather = (state: RunState): number => {
  const t = Math.min(Math.max(state.score / BREATHER_FULL_SCORE, 0), 1);
  return (BREATHER_AT_START_VIEW_HEIGHTS * (1 - t) + BREATHER_AT_FULL_VIEW_HEIGHTS * t) * state.height;
};
