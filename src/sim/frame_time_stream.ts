// A run's frame times, coded compactly and exactly. The screen's frame times are whole microseconds over a
// million, usually on a coarser grid still (a browser's clock steps by 100 or 20 µs), so each is counted in
// that step. Two codings are tried and the shorter kept: a palette of the distinct times with runs of one
// entry (a steady display shows a handful of times), or each time predicted from a frame just before it with
// only the difference written in an adaptive Rice code (a phone whose frames wander by milliseconds).
// A time that is no whole number of microseconds (or is negative zero, negative or not a number) stays an
// exact 64-bit float: a palette entry of its own, or in the predicted coding a float marked by a bit that only
// recordings holding such a time carry.

import { type BitReader, BitStreamError, BitWriter, GAMMA_LIMIT } from "./recording_bits";

export const MICROSECONDS_PER_SECOND = 1_000_000;
/** Step counts stay below this, so a difference's zig-zag code stays within a gamma code. */
const MAX_MICROSECONDS = 2 ** 30;
/** A quotient this long is followed by the code in gamma instead. */
const ESCAPE_QUOTIENT = 16;
const MAX_RICE_PARAMETER = 30;
/** The Rice code follows the recent differences: its tally is halved this often. */
const TALLY_FRAMES = 64;
/** Predictions tried: the frame just before, and the one before that (for displays that alternate). */
const PREDICTION_LAGS = [1, 2] as const;

/** How a recording's frame times are written, kept in its header. */
export type FrameTimeCoding =
  | {
      kind: "predicted";
      /** Microseconds per counted step. */
      stepUs: number;
      /** Which earlier frame predicts each one. */
      lag: number;
      /** Whether some frame times are exact floats, so every frame carries a mark. */
      mixed: boolean;
    }
  | { kind: "palette"; palette: number[] };

/** The whole microseconds `dtS` is, or none when it is not exactly that. */
export const wholeMicroseconds = (dtS: number): number | undefined => {
  const us = Math.round(dtS * MICROSECONDS_PER_SECOND);
  return us >= 0 && us < MAX_MICROSECONDS && us / MICROSECONDS_PER_SECOND === dtS && !Object.is(dtS, -0)
    ? us
    : undefined;
};

export const greatestCommonDivisor = (a: number, b: number): number =>
  b === 0 ? a : greatestCommonDivisor(b, a % b);

const zigZag = (difference: number): number => (difference >= 0 ? 2 * difference : -2 * difference - 1);
const unZigZag = (code: number): number => (code % 2 === 0 ? code / 2 : -(code + 1) / 2);

/** The Rice parameter the recent differences call for, and its tally. */
class RiceTally {
  private total = 4;
  private count = 1;

  get parameter(): number {
    let k = 0;
    while (k < MAX_RICE_PARAMETER && this.count * 2 ** k < this.total) k += 1;
    return k;
  }

  add(code: number): void {
    this.total += code;
    this.count += 1;
    if (this.count >= TALLY_FRAMES) {
      this.total = Math.floor(this.total / 2);
      this.count = Math.floor(this.count / 2);
    }
  }
}

const writeRice = (code: number, tally: RiceTally, bits: BitWriter): void => {
  const k = tally.parameter;
  const quotient = Math.floor(code / 2 ** k);
  if (quotient >= ESCAPE_QUOTIENT) {
    for (let i = 0; i < ESCAPE_QUOTIENT; i++) bits.bit(false);
    bits.gamma(code + 1);
  } else {
    for (let i = 0; i < quotient; i++) bits.bit(false);
    bits.bit(true);
    bits.bits(code % 2 ** k, k);
  }
  tally.add(code);
};

const readRice = (tally: RiceTally, bits: BitReader): number => {
  const k = tally.parameter;
  let quotient = 0;
  while (quotient < ESCAPE_QUOTIENT && !bits.bit()) quotient += 1;
  const code = quotient === ESCAPE_QUOTIENT ? bits.gamma() - 1 : quotient * 2 ** k + bits.bits(k);
  tally.add(code);
  return code;
};

const writePredicted = (
  times: readonly number[],
  stepUs: number,
  lag: number,
  mixed: boolean,
  bits: BitWriter,
) => {
  const steps: number[] = [];
  const tally = new RiceTally();
  for (const dtS of times) {
    const us = wholeMicroseconds(dtS);
    if (mixed) bits.bit(us === undefined);
    if (us === undefined) {
      bits.float64(dtS);
      continue;
    }
    const step = us / stepUs;
    writeRice(zigZag(step - (steps[steps.length - lag] ?? 0)), tally, bits);
    steps.push(step);
  }
};

/** The same number for the palette, negative zero and NaN included. */
const paletteKey = (dtS: number): string => (Object.is(dtS, -0) ? "-0" : String(dtS));

/** Distinct frame times, most frequent first, so the common ones get the shortest codes. */
const paletteOf = (times: readonly number[]): number[] => {
  const counts = new Map<string, { value: number; count: number; first: number }>();
  times.forEach((dtS, index) => {
    const key = paletteKey(dtS);
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { value: dtS, count: 1, first: index });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .map((entry) => entry.value);
};

/** A palette index coded against the previous run's, which it can never equal. */
const paletteRank = (index: number, previous: number): number =>
  previous < 0 || index < previous ? index : index - 1;

const paletteIndex = (rank: number, previous: number): number =>
  previous < 0 || rank < previous ? rank : rank + 1;

const writePaletteRuns = (times: readonly number[], palette: readonly number[], bits: BitWriter) => {
  const indexOf = new Map(palette.map((value, index) => [paletteKey(value), index]));
  let previous = -1;
  let runIndex = -1;
  let runLength = 0;
  const flush = () => {
    if (runLength === 0) return;
    bits.gamma(paletteRank(runIndex, previous) + 1);
    bits.gamma(runLength);
    previous = runIndex;
  };
  for (const dtS of times) {
    const index = indexOf.get(paletteKey(dtS))!;
    if (index === runIndex && runLength < GAMMA_LIMIT) {
      runLength += 1;
      continue;
    }
    flush();
    runIndex = index;
    runLength = 1;
  }
  flush();
};

/** The coding of these times that writes the fewest bits (palette text counted too), and its bits. */
export function writeFrameTimes(
  times: readonly number[],
  headerBits: (coding: FrameTimeCoding) => number,
): { coding: FrameTimeCoding; bits: BitWriter } {
  let stepUs = 0;
  let mixed = false;
  for (const dtS of times) {
    const us = wholeMicroseconds(dtS);
    if (us === undefined) mixed = true;
    else stepUs = greatestCommonDivisor(us, stepUs);
  }
  stepUs = Math.max(stepUs, 1);
  const palette = paletteOf(times);
  const tried: { coding: FrameTimeCoding; bits: BitWriter }[] = [];
  const paletteBits = new BitWriter();
  writePaletteRuns(times, palette, paletteBits);
  tried.push({ coding: { kind: "palette", palette }, bits: paletteBits });
  for (const lag of PREDICTION_LAGS) {
    const bits = new BitWriter();
    writePredicted(times, stepUs, lag, mixed, bits);
    tried.push({ coding: { kind: "predicted", stepUs, lag, mixed }, bits });
  }
  const cost = (entry: (typeof tried)[number]) => entry.bits.length + headerBits(entry.coding);
  return tried.reduce((best, entry) => (cost(entry) < cost(best) ? entry : best));
}

/** Reads `frames` frame times written with `coding`; a stream that does not hold them throws. */
export function readFrameTimes(bits: BitReader, coding: FrameTimeCoding, frames: number): number[] {
  return coding.kind === "palette"
    ? readPaletteRuns(bits, coding.palette, frames)
    : readPredicted(bits, coding.stepUs, coding.lag, coding.mixed, frames);
}

function readPredicted(
  bits: BitReader,
  stepUs: number,
  lag: number,
  mixed: boolean,
  frames: number,
): number[] {
  if (!(Number.isSafeInteger(stepUs) && stepUs >= 1 && stepUs < MAX_MICROSECONDS && lag >= 1))
    throw new BitStreamError("names a frame time coding that is not one");
  const times: number[] = [];
  const steps: number[] = [];
  const tally = new RiceTally();
  while (times.length < frames) {
    if (mixed && bits.bit()) {
      times.push(bits.float64());
      continue;
    }
    const step = (steps[steps.length - lag] ?? 0) + unZigZag(readRice(tally, bits));
    const us = step * stepUs;
    if (!(us >= 0 && us < MAX_MICROSECONDS)) throw new BitStreamError("holds a frame time out of range");
    steps.push(step);
    times.push(us / MICROSECONDS_PER_SECOND);
  }
  return times;
}

/** Reads runs of palette entries; runs that overshoot the count or name no entry throw. */
export function readPaletteRuns(bits: BitReader, palette: readonly number[], frames: number): number[] {
  const times: number[] = [];
  let previous = -1;
  while (times.length < frames) {
    const index = paletteIndex(bits.gamma() - 1, previous);
    const dtS = palette[index];
    const length = bits.gamma();
    if (dtS === undefined || times.length + length > frames)
      throw new BitStreamError("holds frame times that do not add up");
    for (let i = 0; i < length; i++) times.push(dtS);
    previous = index;
  }
  return times;
}
