// The eight synthesis voices. Most are built on one struck-glass model of three decaying partials; the two
// noisy ones draw from a generator seeded per sound, so every start of the game makes the same files.
// Every sine takes its phase from the instantaneous frequency and the time since the start (no running
// phase), which gives the slides their slightly glassy chirp.
import { seededRandom } from "../sim/random";
import { sampleCount, sampleTimeS, wav } from "./wav";

const TWO_PI = 6.283185307179586;

const GLASS_PARTIALS = [
  { ratio: 1.0, amplitude: 1.0, decayRate: 3.5 },
  { ratio: 2.32, amplitude: 0.45, decayRate: 3.5 + 4.5 },
  { ratio: 4.25, amplitude: 0.22, decayRate: 3.5 + 2 * 4.5 },
];
/** The sum of the partial amplitudes, so the model peaks near ±1. */
const GLASS_NORMALISER = 1.67;

/** One sample of struck glass at `frequencyHz`, `sinceOnsetS` after the strike, its decay scaled by `decayS`. */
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

/** A plain sine fading linearly to silence. */
export function tone(frequencyHz: number, durationS: number, gain: number): Uint8Array {
  const count = sampleCount(durationS);
  return wav(count, (i) => Math.sin(TWO_PI * frequencyHz * sampleTimeS(i)) * gain * (1 - i / count));
}

const IMPACT_SEED = 71;
const IMPACT_DURATION_S = 0.12;

/** A low thud whose 120 Hz body sinks by up to 28 %, under a short noise transient. */
export function impact(): Uint8Array {
  const random = seededRandom(IMPACT_SEED);
  const count = sampleCount(IMPACT_DURATION_S);
  return wav(count, (i) => {
    const t = sampleTimeS(i);
    const noise = 2 * random.nextDouble() - 1;
    const body = Math.sin(TWO_PI * 120 * (1 - 0.28 * (i / count)) * t) * Math.exp(-34 * t);
    return 0.18 * (body + noise * Math.exp(-95 * t) * 0.32);
  });
}

const SHATTER_SEED = 9;
const DEEP_SHATTER_SEED = 5;
const SHATTER_CLICK_S = 0.025;
const SHARD_GAIN = 0.35;

/** A burst of `shardCount` glass shards after a noise click; `deep` adds a body and a falling tone. */
export function crystalShatter(
  shardCount: number,
  durationS: number,
  gain: number,
  { deep = false }: { deep?: boolean } = {},
): Uint8Array {
  const random = seededRandom(deep ? DEEP_SHATTER_SEED : SHATTER_SEED);
  const shards = Array.from({ length: shardCount }, () => ({
    onsetS: random.nextDouble() * durationS * 0.5,
    frequencyHz: random.nextDouble() * 3400 + 1800,
    decayS: random.nextDouble() * 0.12 + 0.05,
  }));
  const count = sampleCount(durationS);
  return wav(count, (i) => {
    const t = sampleTimeS(i);
    const p = i / count;
    let sum = 0;
    if (t < SHATTER_CLICK_S) sum += (2 * random.nextDouble() - 1) * (1 - t / SHATTER_CLICK_S);
    for (const { onsetS, frequencyHz, decayS } of shards) {
      const u = t - onsetS;
      // Past three decay scales a shard is inaudible; skipping it keeps the sum cheap.
      if (u > 0 && u < 3 * decayS) sum += glassVoice(frequencyHz, u, decayS) * SHARD_GAIN;
    }
    if (deep) {
      sum += Math.sin(TWO_PI * 130 * t) * Math.exp(-9 * t) * 0.9;
      sum += glassVoice(520 - 180 * p, t, durationS) * 0.4 * (1 - p);
    }
    return sum * gain;
  });
}

const BLOOM_NOTE_STEP_S = 0.085;
const BLOOM_NOTES = [
  { frequencyHz: 880.0, decayS: 0.22, weight: 0.6 },
  { frequencyHz: 1108.7, decayS: 0.22, weight: 0.6 },
  { frequencyHz: 1318.5, decayS: 0.22, weight: 0.6 },
  { frequencyHz: 1760.0, decayS: 0.55, weight: 1.0 },
];
/** The last note enters three steps in and rings for 0.55 s. */
const BLOOM_DURATION_S = 3 * BLOOM_NOTE_STEP_S + 0.55;

/** A rising four-note glass chord, one note every 85 ms, the top note ringing longest. */
export function resonanceBloom(): Uint8Array {
  return wav(sampleCount(BLOOM_DURATION_S), (i) => {
    const t = sampleTimeS(i);
    let sum = 0;
    BLOOM_NOTES.forEach(({ frequencyHz, decayS, weight }, note) => {
      const u = t - note * BLOOM_NOTE_STEP_S;
      if (u > 0) sum += glassVoice(frequencyHz, u, decayS) * weight;
    });
    return sum * 0.5 * 0.8;
  });
}

const FALL_DURATION_S = 0.24;

/** A glass tone sliding down from 1100 Hz toward 480 Hz. */
export function glassFall(): Uint8Array {
  const count = sampleCount(FALL_DURATION_S);
  return wav(count, (i) => {
    const p = i / count;
    return glassVoice(1100 - 620 * p, sampleTimeS(i), FALL_DURATION_S) * (1 - 0.4 * p) * 0.4;
  });
}

/** 1 / 400 s: the 2.5 ms attack that keeps a struck note from clicking. */
const PING_ATTACK_PER_S = 400;

/** A single struck glass note ringing for `durationS`. */
export function glassPing(frequencyHz: number, durationS: number, gain: number): Uint8Array {
  return wav(sampleCount(durationS), (i) => {
    const t = sampleTimeS(i);
    return glassVoice(frequencyHz, t, durationS) * Math.min(1, PING_ATTACK_PER_S * t) * gain;
  });
}

const SHIMMER_DURATION_S = 0.2;
/** The glint strikes 55 % of the way through the sweep (0.11 s) and rings out over the remaining 0.09 s. */
const GLINT_FRACTION = 0.55;
const GLINT_ONSET_S = 0.11;
const GLINT_DECAY_S = 0.09;

/** A rising sweep from 800 Hz with a high glass glint late in it. */
export function riftShimmer(): Uint8Array {
  const count = sampleCount(SHIMMER_DURATION_S);
  return wav(count, (i) => {
    const t = sampleTimeS(i);
    const p = i / count;
    const sweep = Math.sin(TWO_PI * (800 + 900 * p) * t) * (1 - p) * 0.6;
    const glint =
      p > GLINT_FRACTION ? glassVoice(2200, Math.max(0, t - GLINT_ONSET_S), GLINT_DECAY_S) * 0.8 : 0;
    return 0.34 * (sweep + glint);
  });
}
