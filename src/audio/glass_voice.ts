// The struck-glass model most cues are made of: three partials, each a sine decaying at its own rate.
import { SAMPLE_RATE_HZ } from "./wav";

export const TWO_PI = 6.283185307179586;

interface GlassPartial {
  ratio: number;
  amplitude: number;
  decayRate: number;
}

/** Each higher partial dies away faster than the one below it, as in real glass. */
const FUNDAMENTAL_DECAY_RATE = 3.5;
const DECAY_RATE_STEP = 4.5;
const GLASS_PARTIALS: readonly GlassPartial[] = [
  { ratio: 1.0, amplitude: 1.0, decayRate: FUNDAMENTAL_DECAY_RATE },
  { ratio: 2.32, amplitude: 0.45, decayRate: FUNDAMENTAL_DECAY_RATE + DECAY_RATE_STEP },
  { ratio: 4.25, amplitude: 0.22, decayRate: FUNDAMENTAL_DECAY_RATE + 2 * DECAY_RATE_STEP },
];
/** The sum of the partial amplitudes, so the model peaks near ±1. */
const GLASS_NORMALISER = 1.67;

/** Struck glass at `frequencyHz`, `sinceOnsetS` after the strike, its decay scaled by `decayS`. */
export function glassVoice(frequencyHz: number, sinceOnsetS: number, decayS: number): number {
  let sum = 0;
  for (const { ratio, amplitude, decayRate } of GLASS_PARTIALS) {
    sum +=
      Math.sin(TWO_PI * frequencyHz * ratio * sinceOnsetS) *
      amplitude *
      Math.exp((-sinceOnsetS * decayRate) / decayS);
  }
  return sum / GLASS_NORMALISER;
}

interface Phasor {
  real: number;
  imaginary: number;
  stepReal: number;
  stepImaginary: number;
}

/** One partial as a decaying phasor whose imaginary part is the partial's value at the first sample. */
function partialPhasor(
  { ratio, amplitude, decayRate }: GlassPartial,
  frequencyHz: number,
  decayS: number,
  firstSinceOnsetS: number,
): Phasor {
  const angularHz = TWO_PI * frequencyHz * ratio;
  const decayPerS = decayRate / decayS;
  const start = amplitude * Math.exp(-firstSinceOnsetS * decayPerS);
  const shrink = Math.exp(-decayPerS / SAMPLE_RATE_HZ);
  return {
    real: start * Math.cos(angularHz * firstSinceOnsetS),
    imaginary: start * Math.sin(angularHz * firstSinceOnsetS),
    stepReal: shrink * Math.cos(angularHz / SAMPLE_RATE_HZ),
    stepImaginary: shrink * Math.sin(angularHz / SAMPLE_RATE_HZ),
  };
}

/**
 * Adds `gain` × `glassVoice` at a fixed pitch to `samples[from]` up to `samples[to - 1]`, where sample
 * `from` lies `firstSinceOnsetS` after the strike. Each partial is a decaying phasor turned and shrunk by
 * a constant step per sample: the same values to within rounding, without the sines and exponentials
 * that would make start-up synthesis slow.
 */
export function ringGlass(
  samples: Float64Array,
  from: number,
  to: number,
  frequencyHz: number,
  decayS: number,
  firstSinceOnsetS: number,
  gain: number,
): void {
  const [first, second, third] = GLASS_PARTIALS.map((partial) =>
    partialPhasor(partial, frequencyHz, decayS, firstSinceOnsetS),
  ) as [Phasor, Phasor, Phasor];
  // Three independent recurrences in one loop, held in locals, so they run side by side.
  let { real: re0, imaginary: im0 } = first;
  let { real: re1, imaginary: im1 } = second;
  let { real: re2, imaginary: im2 } = third;
  const scale = gain / GLASS_NORMALISER;
  for (let i = from; i < to; i++) {
    samples[i]! += (im0 + im1 + im2) * scale;
    const next0 = re0 * first.stepReal - im0 * first.stepImaginary;
    im0 = re0 * first.stepImaginary + im0 * first.stepReal;
    re0 = next0;
    const next1 = re1 * second.stepReal - im1 * second.stepImaginary;
    im1 = re1 * second.stepImaginary + im1 * second.stepReal;
    re1 = next1;
    const next2 = re2 * third.stepReal - im2 * third.stepImaginary;
    im2 = re2 * third.stepImaginary + im2 * third.stepReal;
    re2 = next2;
  }
}
