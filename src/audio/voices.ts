// The synthesis voices. Most are built on the struck-glass model; the two noisy ones draw from a generator
// seeded per sound, so every start of the game makes the same files. A sliding pitch takes its phase from
// the frequency of the instant times the time since the start, not from a running phase: the heard slide
// is therefore twice as steep as the formula's, part of these cues' character. The pip-lost fall is the
// exception, because doubled it would sink through 0 Hz before its end.
import { seededRandom } from "../sim/random";
import { glassVoice, ringGlass, TWO_PI } from "./glass_voice";
import { SAMPLE_RATE_HZ, sampleCount, sampleTimeS, wav } from "./wav";

/** A plain sine fading linearly to silence. */
export function tone(frequencyHz: number, durationS: number, gain: number): Uint8Array {
  const count = sampleCount(durationS);
  return wav(count, (i) => Math.sin(TWO_PI * frequencyHz * sampleTimeS(i)) * gain * (1 - i / count));
}

const IMPACT_SEED = 71;
const IMPACT_DURATION_S = 0.12;
const IMPACT_BODY_HZ = 120;
/** Share of its pitch the body has lost by the end of the sound. */
const IMPACT_BODY_SINK = 0.28;
const IMPACT_BODY_DECAY_PER_S = 34;
const IMPACT_NOISE_DECAY_PER_S = 95;
const IMPACT_NOISE_LEVEL = 0.32;
const IMPACT_GAIN = 0.18;

/** A low thud whose 120 Hz body sinks by up to 28 %, under a short noise transient. */
export function impact(): Uint8Array {
  const random = seededRandom(IMPACT_SEED);
  const count = sampleCount(IMPACT_DURATION_S);
  return wav(count, (i) => {
    const t = sampleTimeS(i);
    const noise = 2 * random.nextDouble() - 1;
    const body =
      Math.sin(TWO_PI * IMPACT_BODY_HZ * (1 - IMPACT_BODY_SINK * (i / count)) * t) *
      Math.exp(-IMPACT_BODY_DECAY_PER_S * t);
    return IMPACT_GAIN * (body + noise * Math.exp(-IMPACT_NOISE_DECAY_PER_S * t) * IMPACT_NOISE_LEVEL);
  });
}

const SHATTER_SEED = 9;
const DEEP_SHATTER_SEED = 5;
const SHATTER_CLICK_S = 0.025;
const SHARD_GAIN = 0.35;

interface Shard {
  onsetS: number;
  frequencyHz: number;
  decayS: number;
}

/** A burst of `shardCount` glass shards after a noise click; `deep` adds a body and a falling tone. */
export function crystalShatter(
  shardCount: number,
  durationS: number,
  gain: number,
  { deep = false }: { deep?: boolean } = {},
): Uint8Array {
  const random = seededRandom(deep ? DEEP_SHATTER_SEED : SHATTER_SEED);
  const shards: Shard[] = Array.from({ length: shardCount }, () => ({
    onsetS: random.nextDouble() * durationS * 0.5,
    frequencyHz: random.nextDouble() * 3400 + 1800,
    decayS: random.nextDouble() * 0.12 + 0.05,
  }));
  const count = sampleCount(durationS);
  const ringing = new Float64Array(count);
  for (const shard of shards) ringShard(ringing, shard);
  return wav(count, (i) => {
    const t = sampleTimeS(i);
    const p = i / count;
    let sum = ringing[i]!;
    if (t < SHATTER_CLICK_S) sum += (2 * random.nextDouble() - 1) * (1 - t / SHATTER_CLICK_S);
    if (deep) {
      // A 130 Hz body, and a glass tone falling from 520 Hz to 340 Hz that decays over the whole sound.
      sum += Math.sin(TWO_PI * 130 * t) * Math.exp(-9 * t) * 0.9;
      sum += glassVoice(520 - 180 * p, t, durationS) * 0.4 * (1 - p);
    }
    return sum * gain;
  });
}

/** Adds one shard into `ringing`, over the samples where it sounds: past three decay scales it is inaudible. */
function ringShard(ringing: Float64Array, { onsetS, frequencyHz, decayS }: Shard): void {
  const sinceOnsetS = (i: number) => sampleTimeS(i) - onsetS;
  const from = firstSampleAfter(onsetS, ringing.length);
  // Start from the computed end and settle it on the exact rule, sparing a test of every sample.
  let to = Math.min(ringing.length, Math.max(from, Math.floor((onsetS + 3 * decayS) * SAMPLE_RATE_HZ)));
  while (to < ringing.length && sinceOnsetS(to) < 3 * decayS) to++;
  while (to > from && sinceOnsetS(to - 1) >= 3 * decayS) to--;
  ringGlass(ringing, from, to, frequencyHz, decayS, sinceOnsetS(from), SHARD_GAIN);
}

/** The first sample strictly after `timeS` (or `count` when there is none). */
function firstSampleAfter(timeS: number, count: number): number {
  let index = Math.max(0, Math.floor(timeS * SAMPLE_RATE_HZ));
  while (index < count && sampleTimeS(index) - timeS <= 0) index++;
  return index;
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
  const count = sampleCount(BLOOM_DURATION_S);
  const chord = new Float64Array(count);
  BLOOM_NOTES.forEach(({ frequencyHz, decayS, weight }, note) => {
    const entryS = note * BLOOM_NOTE_STEP_S;
    const from = firstSampleAfter(entryS, count);
    ringGlass(chord, from, count, frequencyHz, decayS, sampleTimeS(from) - entryS, weight);
  });
  return wav(count, (i) => chord[i]! * 0.5 * 0.8);
}

const FALL_DURATION_S = 0.24;
const FALL_START_HZ = 1100;
const FALL_DROP_HZ = 620;

/**
 * A glass tone sliding down from 1100 Hz toward 480 Hz. Its phase takes the slide's mean pitch so far,
 * so the heard pitch is the slide's own and ends near 480 Hz.
 */
export function glassFall(): Uint8Array {
  const count = sampleCount(FALL_DURATION_S);
  return wav(count, (i) => {
    const p = i / count;
    const meanPitchHz = FALL_START_HZ - (FALL_DROP_HZ / 2) * p;
    return glassVoice(meanPitchHz, sampleTimeS(i), FALL_DURATION_S) * (1 - 0.4 * p) * 0.4;
  });
}

/** 1 / 400 s: the 2.5 ms attack that keeps a struck note from clicking. */
const PING_ATTACK_PER_S = 400;

/** A single struck glass note ringing for `durationS`. */
export function glassPing(frequencyHz: number, durationS: number, gain: number): Uint8Array {
  const count = sampleCount(durationS);
  const note = new Float64Array(count);
  ringGlass(note, 0, count, frequencyHz, durationS, 0, 1);
  return wav(count, (i) => note[i]! * Math.min(1, PING_ATTACK_PER_S * sampleTimeS(i)) * gain);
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
