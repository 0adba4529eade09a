// The synthesised sound cues: their files and lengths, and the shape of each sound.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../sim/random";
import { glassVoice } from "./glass_voice";
import { SOUND_CUES } from "./sound_cues";
import { roundHalfAwayFromZero, SAMPLE_RATE_HZ } from "./wav";

/**
 * Skips the 44 header bytes and reads 16-bit little-endian samples, whatever the byte order of the
 * machine. The view starts at the beginning of the underlying buffer, so the image must start
 * there too. An image of 1368 bytes gives (1368 - 44) / 2 = 662 samples.
 */
const samplesOf = (image: Uint8Array): Int16Array => {
  const view = new DataView(image.buffer);
  return Int16Array.from({ length: (image.length - 44) / 2 }, (_, i) => view.getInt16(44 + 2 * i, true));
};
/**
 * Clamps to full scale before rounding, so a sum beyond 1 becomes 32767 and does not wrap. The `+
 * 0` turns a rounded -0 into 0: the matchers tell the two apart, and an `Int16Array` cannot hold
 * -0.
 */
const quantise = (amplitude: number) =>
  roundHalfAwayFromZero(Math.min(1, Math.max(-1, amplitude)) * 32767) + 0;
const cueSamples = (fileName: string): Int16Array => {
  const recipe = SOUND_CUES.find((candidate) => candidate.fileName === fileName);
  if (!recipe) throw new Error(`no cue ${fileName}`);
  return samplesOf(recipe.synthesise());
};
const TWO_PI = 2 * Math.PI;
/**
 * The upper end is left out: `range(0, 1875)` stops at 1874.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

describe("the cue files", () => {
  // Synthesised once while the tests are collected and shared by this block, so no test may change
  // these arrays.
  const images = SOUND_CUES.map(({ fileName, synthesise }) => [fileName, synthesise()] as const);

  it("are the eleven files in start-up order with their sample counts, 85,224 samples in all", () => {
    // Each count is the duration times 22,050 samples per second, rounded: 0.03 s gives 661.5,
    // hence 662 for uitap.wav, and 0.805 s gives 17,750.25, hence 17,750 for resonance.wav.
    const counts = images.map(([fileName, image]) => [fileName, samplesOf(image).length]);
    expect(counts).toEqual([
      ["jump.wav", 1323],
      ["wrap.wav", 4410],
      ["seam.wav", 6174],
      ["piplost.wav", 5292],
      ["resonance.wav", 17750],
      ["smash.wav", 11025],
      ["fragment.wav", 6174],
      ["clear.wav", 2646],
      ["death.wav", 19845],
      ["uitap.wav", 662],
      ["best.wav", 9923],
    ]);
    expect(counts.reduce((sum, [, count]) => sum + Number(count), 0)).toBe(85_224);
    expect(images.find(([fileName]) => fileName === "uitap.wav")?.[1].length).toBe(1368);
  });

  // smash.wav, clear.wav and death.wav are absent because their very first sample already carries
  // a noise draw at its full level.
  it.each([
    "jump.wav",
    "wrap.wav",
    "seam.wav",
    "piplost.wav",
    "resonance.wav",
    "fragment.wav",
    "uitap.wav",
    "best.wav",
  ])("%s starts from silence", (fileName) => {
    expect(cueSamples(fileName)[0]).toBe(0);
  });

  it("are byte-identical from one start to the next", () => {
    for (const [fileName, image] of images) {
      // The second run matches only if each call seeds a generator of its own; one shared between
      // calls would carry on from where the first run stopped and give other noise.
      const again = SOUND_CUES.find((recipe) => recipe.fileName === fileName)!.synthesise();
      expect(Buffer.from(again).equals(Buffer.from(image)), fileName).toBe(true);
    }
  });

  it("give every sound some body, none of them silent or clipped flat", () => {
    for (const [fileName, image] of images) {
      // The peak is taken over magnitudes, so a negative swing counts as well; the threshold of
      // 3000 is about 9 % of the full scale of 32767.
      const peak = samplesOf(image).reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
      expect(peak, fileName).toBeGreaterThan(3000);
    }
  });
});

describe("jump.wav", () => {
  it("fades to just above silence: the last sample is scaled by 1/n", () => {
    const samples = cueSamples("jump.wav");
    const last = samples.length - 1;
    // The fade is 1 - i / n, so at i = 1322 of n = 1323 it is 1/1323 and would reach zero only one
    // sample past the end. With the gain of 0.28 the last sample is at most 7 in magnitude.
    expect(samples[last]).toBe(
      quantise((Math.sin((TWO_PI * 520 * last) / SAMPLE_RATE_HZ) * 0.28) / samples.length),
    );
  });
});

describe("the struck notes", () => {
  it.each([
    ["seam.wav", 760, 0.28, 0.38],
    ["fragment.wav", 1760, 0.28, 0.34],
    ["best.wav", 1568, 0.45, 0.48],
  ])(
    "%s rings as struck glass at %d Hz over %d s with a 2.5 ms attack",
    (fileName, frequencyHz, durationS, gain) => {
      const samples = Array.from(cueSamples(fileName));
      // `glassPing` fills a whole buffer through `ringGlass`, while this calls `glassVoice` for
      // one sample at a time, so both routes must agree once quantised. The attack factor is 400 *
      // 55 / 22050 = 0.998 at sample 55 and is capped at 1 from sample 56 on.
      const struck = samples.map((_, i) => {
        const t = i / SAMPLE_RATE_HZ;
        return quantise(glassVoice(frequencyHz, t, durationS) * Math.min(1, 400 * t) * gain);
      });
      expect(samples).toEqual(struck);
    },
  );
});

describe("resonance.wav", () => {
  const samples = cueSamples("resonance.wav");
  // The expected sample when only the first `noteCount` notes exist. Leaving out the later notes
  // lets a test find the sample where the next one enters.
  const chord = (noteCount: number, i: number) => {
    const notes = [880.0, 1108.7, 1318.5, 1760.0].slice(0, noteCount);
    const t = i / SAMPLE_RATE_HZ;
    const sum = notes.reduce((total, frequencyHz, note) => {
      const u = t - note * 0.085;
      const [decayS, weight] = note === 3 ? [0.55, 1.0] : [0.22, 0.6];
      // A note counts only strictly after its entry, the same rule `firstSampleAfter` applies in
      // the voice.
      return u > 0 ? total + glassVoice(frequencyHz, u, decayS) * weight : total;
    }, 0);
    return quantise(sum * 0.5 * 0.8);
  };

  it("sounds only its first note up to 0.085 s", () => {
    // The second note enters at 0.085 * 22050 = 1874.25, so 1874 is the last sample without it.
    const firstNoteOnly = range(0, 1875);
    expect(firstNoteOnly.map((i) => samples[i])).toEqual(firstNoteOnly.map((i) => chord(1, i)));
    // Single samples may round to the same value with or without the new note, so one difference
    // in the window is enough.
    expect(range(1875, 1900).some((i) => samples[i] !== chord(1, i))).toBe(true);
  });

  it("brings in its last note at 0.255 s", () => {
    // The third note enters only at sample 3749, but a note not yet due adds nothing, so the
    // three-note chord fits from 1875 on. The fourth is due at 0.255 * 22050 = 5622.75, first
    // heard in sample 5623.
    const threeNotes = range(1875, 5623);
    expect(threeNotes.map((i) => samples[i])).toEqual(threeNotes.map((i) => chord(3, i)));
    expect(range(5623, 5650).some((i) => samples[i] !== chord(3, i))).toBe(true);
  });
});

describe("piplost.wav", () => {
  // Counted from sign changes, which follow the fundamental: the upper partials are weaker and fade faster.
  const heardPitchHz = (samples: Int16Array, fromS: number, toS: number) => {
    const [from, to] = [fromS, toS].map((timeS) => Math.round(timeS * SAMPLE_RATE_HZ)) as [number, number];
    let signChanges = 0;
    // Zero counts as non-negative, so a sample that lands exactly on 0 does not add a crossing of
    // its own.
    for (let i = from + 1; i < to; i++) if (samples[i - 1]! < 0 !== samples[i]! < 0) signChanges++;
    // Each cycle changes sign twice. Over a 0.04 s window 84 changes give 84 / 0.08 = 1050 Hz, and
    // one change more or less moves the result by 12.5 Hz.
    return signChanges / (2 * (toS - fromS));
  };

  // The expected pitches are the slide's value at the middle of each window: at 0.12 s, halfway
  // through the 0.24 s, 1100 - 620 / 2 = 790 Hz.
  it.each([
    [0.0, 0.04, 1048],
    [0.1, 0.14, 790],
    [0.2, 0.24, 532],
  ])(
    "is heard between %d s and %d s near %d Hz, on its way from 1100 Hz down to 480 Hz",
    (fromS, toS, pitchHz) => {
      // A precision of -2 accepts a difference below 50 Hz, which leaves room for the coarse
      // counting yet keeps the three windows apart.
      expect(heardPitchHz(cueSamples("piplost.wav"), fromS, toS)).toBeCloseTo(pitchHz, -2);
    },
  );
});

describe("wrap.wav", () => {
  it("has no glint up to and including the sample at 55 % of its length", () => {
    const samples = cueSamples("wrap.wav");
    const sweep = (i: number) => {
      const p = i / 4410;
      return quantise(0.34 * Math.sin(TWO_PI * (800 + 900 * p) * (i / SAMPLE_RATE_HZ)) * (1 - p) * 0.6);
    };
    // 55 % of 4410 samples falls between samples 2425 and 2426.
    const sweepOnly = range(0, 2426);
    expect(sweepOnly.map((i) => samples[i])).toEqual(sweepOnly.map(sweep));
    // The equality above would also hold if the glint never came; this shows that it does start
    // soon after.
    expect(range(2426, 2500).some((i) => samples[i] !== sweep(i))).toBe(true);
  });
});

describe("the noisy cues", () => {
  // Written out independently of the voices: the seeds, the number of draws and their order are what
  // keep these sounds the same from one version of the game to the next.
  const shatter = (seed: number, shardCount: number, durationS: number, gain: number, deep: boolean) => {
    const random = seededRandom(seed);
    // All shards are drawn before any noise, three draws each in the order onset, frequency,
    // decay. Nine shards use 27 draws, so changing the shard count also shifts every noise value
    // after them.
    const shards = range(0, shardCount).map(() => {
      const onsetS = random.nextDouble() * durationS * 0.5;
      const frequencyHz = random.nextDouble() * 3400 + 1800;
      return { onsetS, frequencyHz, decayS: random.nextDouble() * 0.12 + 0.05 };
    });
    const count = Math.round(durationS * SAMPLE_RATE_HZ);
    return range(0, count).map((i) => {
      const t = i / SAMPLE_RATE_HZ;
      // The click lasts while t < 0.025 s, and 0.025 * 22050 = 551.25, so samples 0 to 551 take
      // one draw each and later samples take none.
      let sum = i <= 551 ? (2 * random.nextDouble() - 1) * (1 - t / 0.025) : 0;
      for (const { onsetS, frequencyHz, decayS } of shards) {
        const u = t - onsetS;
        // A shard is cut off at three decay lengths, so one with a decay of 0.1 s sounds for less
        // than 0.3 s after its onset.
        if (u > 0 && u < 3 * decayS) sum += glassVoice(frequencyHz, u, decayS) * 0.35;
      }
      // The deep layer takes no draws, so it leaves the noise sequence as it is.
      if (deep) {
        const p = i / count;
        sum += Math.sin(TWO_PI * 130 * t) * Math.exp(-9 * t) * 0.9;
        sum += glassVoice(520 - 180 * p, t, durationS) * 0.4 * (1 - p);
      }
      return quantise(sum * gain);
    });
  };

  it.each([
    ["smash.wav", () => shatter(9, 9, 0.5, 0.5, false)],
    ["death.wav", () => shatter(5, 16, 0.9, 0.6, true)],
    [
      "clear.wav",
      () => {
        const random = seededRandom(71);
        // Every sample takes a draw, even near the end, where exp(-95 * 0.12) has reduced the
        // noise to about a hundred-thousandth.
        return range(0, 2646).map((i) => {
          const t = i / SAMPLE_RATE_HZ;
          const noise = (2 * random.nextDouble() - 1) * Math.exp(-95 * t) * 0.32;
          return quantise(
            0.18 * (Math.sin(TWO_PI * 120 * (1 - 0.28 * (i / 2646)) * t) * Math.exp(-34 * t) + noise),
          );
        });
      },
    ],
  ])("%s draws its noise from its own seed in the fixed order", (fileName, expected) => {
    expect(Array.from(cueSamples(fileName))).toEqual(expected());
  });
});
