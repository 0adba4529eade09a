// The rhythm of a run's taps, as the replay walks them: a person's taps spread in time and fall at any moment;
// a program's often keep a beat (a decision every tenth of a second, say) or a metronome's even spacing. Judged
// only over runs with enough taps close together to tell.

/** A rhythm is judged over at least this many intervals between taps. */
const INTERVALS_JUDGED = 40;
/** Longer gaps are pauses between bursts of play, not rhythm. */
const RHYTHM_GAP_S = 2;
/** No thumb keeps time this evenly: a person's intervals spread far wider. */
const MIN_SPREAD_S = 0.008;
/**
 * The beats looked for: a tenth to a fifth of a second, in steps of a 60 Hz frame. Each is at least three
 * frames of the slowest display the game runs on, so a person's taps, which fall on the display's frames, land
 * on any one of them only now and then.
 */
const BEATS_S = Array.from({ length: 7 }, (_, i) => (6 + i) / 60);
/** How close to a whole number of beats an interval must be to fall on it. */
const BEAT_TOLERANCE_S = 0.002;
/** A person's intervals fall on a beat one time in three or fewer; a program's nearly always. */
const ON_BEAT_SHARE = 0.9;

export class TapRhythm {
  private intervals = 0;
  private sumS = 0;
  private sumSquaresS2 = 0;
  /** How many intervals fell on each beat of `BEATS_S`. */
  private readonly onBeat = BEATS_S.map(() => 0);

  /** A tap `intervalS` after the one before; two thumbs landing in one frame are left out. */
  add(intervalS: number): void {
    if (intervalS <= 0 || intervalS >= RHYTHM_GAP_S) return;
    this.intervals += 1;
    this.sumS += intervalS;
    this.sumSquaresS2 += intervalS * intervalS;
    BEATS_S.forEach((beatS, i) => {
      const beats = intervalS / beatS;
      if (Math.abs(beats - Math.round(beats)) * beatS <= BEAT_TOLERANCE_S) this.onBeat[i]! += 1;
    });
  }

  /** Why the taps are no person's, or none. */
  fault(): string | undefined {
    const n = this.intervals;
    if (n < INTERVALS_JUDGED) return undefined;
    const meanS = this.sumS / n;
    const spreadS = Math.sqrt(Math.max(0, this.sumSquaresS2 / n - meanS * meanS));
    if (spreadS < MIN_SPREAD_S)
      return `taps as even as a metronome's (spread ${(spreadS * 1000).toFixed(1)} ms)`;
    const beat = BEATS_S.findIndex((_, i) => this.onBeat[i]! >= ON_BEAT_SHARE * n);
    return beat === -1 ? undefined : `taps on a beat of ${Math.round(BEATS_S[beat]! * 1000)} ms`;
  }
}
