// A digest of a run's state that tells two runs apart to the last bit: a recorded death is checked against
// it when it is replayed.
import type { GameState } from "./game_state";

/**
 * The standard 32-bit FNV starting value and multiplier. Changing either changes every digest, so
 * digests recorded earlier would no longer match.
 */
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** FNV-1a over the exact bits of numbers and the code units of text. */
class Digest {
  /**
   * Holds a signed 32-bit value after the first byte, because Math.imul returns one; hex() turns
   * it back to unsigned.
   */
  private hash = FNV_OFFSET;
  /**
   * Shares its buffer with the Float64Array below, so a double written there can be read here as
   * two 32-bit words.
   */
  private readonly words = new Uint32Array(2);
  private readonly number = new Float64Array(this.words.buffer);

  /**
   * Hashes the stored bits rather than a printed form, so 0 and -0 differ, as do two doubles that
   * are one last place apart.
   */
  add(value: number): void {
    this.number[0] = value;
    this.word(this.words[0]!);
    this.word(this.words[1]!);
  }

  /**
   * Null is hashed as NaN, which no length can equal, so it stays distinct from an empty string.
   * The length goes first to keep neighbouring texts apart: "ab" then "c" must not hash like "a"
   * then "bc".
   */
  text(value: string | null): void {
    if (value === null) {
      this.add(Number.NaN);
      return;
    }
    this.add(value.length);
    for (let i = 0; i < value.length; i++) this.word(value.charCodeAt(i));
  }

  flag(value: boolean): void {
    this.word(value ? 1 : 0);
  }

  /**
   * The unsigned shift removes the sign, so -1 would print as ffffffff, and the padding keeps the
   * result at eight digits.
   */
  hex(): string {
    return (this.hash >>> 0).toString(16).padStart(8, "0");
  }

  /**
   * Takes the four bytes lowest first, XOR before multiply as FNV-1a requires. Math.imul keeps the
   * exact low 32 bits, which an ordinary product could round away above 2^53.
   */
  private word(value: number): void {
    for (let shift = 0; shift < 32; shift += 8) {
      this.hash = Math.imul(this.hash ^ ((value >>> shift) & 0xff), FNV_PRIME);
    }
  }
}

/** A short text that changes with any field of the run, any record in its lists and any queued event. */
export function stateDigest(state: GameState): string {
  // Everything below feeds one running hash, so the order of the calls is part of the result.
  // Moving, adding or removing a value changes the digest of every run.
  const digest = new Digest();
  for (const value of [
    state.phase,
    state.width,
    state.height,
    state.shardX,
    state.shardY,
    state.velX,
    state.velY,
    state.spin,
    state.cameraY,
    state.peakY,
    state.score,
    state.best,
    state.totalFragments,
    state.runFragments,
    state.pips,
    state.resonanceTime,
    state.resonanceCount,
    state.scrapeFlash,
    state.time,
    state.deadTime,
    state.perfectFlash,
    state.riftFlash,
    state.toastTime,
    state.nextStampY,
    state.bestAtStart,
    state.openerIndex,
    state.hintsSeen.size,
    state.events.length,
    ...state.events,
  ]) {
    digest.add(value);
  }
  digest.text(state.toast);
  digest.text(state.lastTemplate);
  digest.flag(state.bestPassed);
  digest.flag(state.tutorialDone);
  // A Set iterates in insertion order, so the same hints seen in another order give another
  // digest.
  for (const key of state.hintsSeen) digest.text(key);
  // Each list is preceded by its length, which marks where its records end and the next list
  // begins.
  digest.add(state.chunks.length);
  for (const chunk of state.chunks) {
    for (const value of [chunk.x, chunk.y, chunk.w, chunk.h, chunk.seed]) digest.add(value);
    for (const flag of [chunk.cracked, chunk.smashed, chunk.grazed, chunk.scraped]) digest.flag(flag);
  }
  digest.add(state.seams.length);
  for (const seam of state.seams) {
    for (const value of [seam.x, seam.y, seam.w, seam.h]) digest.add(value);
    digest.flag(seam.passed);
  }
  digest.add(state.patterns.length);
  for (const pattern of state.patterns) {
    digest.add(pattern.y);
    digest.text(pattern.name);
    digest.flag(pattern.cleared);
  }
  digest.add(state.fragments.length);
  for (const fragment of state.fragments) {
    digest.add(fragment.x);
    digest.add(fragment.y);
    digest.flag(fragment.collected);
  }
  digest.add(state.sparks.length);
  for (const spark of state.sparks) {
    for (const value of [
      spark.x,
      spark.y,
      spark.vx,
      spark.vy,
      spark.life,
      spark.size,
      spark.color,
      spark.drag,
    ])
      digest.add(value);
  }
  digest.add(state.trail.length);
  for (const point of state.trail) {
    digest.add(point.x);
    digest.add(point.y);
  }
  return digest.hex();
}
